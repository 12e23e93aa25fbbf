// The Alerts tab: the user's alerts, narrowed by a type or replaced by a search, pulled to refresh,
// and one alert at a time on a map.
import { IonButton, IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { alertActions } from '../../effects/actions';
import { colourOf } from '../../lib/colour';
import type { AlertRecord } from '../../store';
import { appSettingIn, selectUserId, updateUtility } from '../../store';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { KeptAsOf, useOnline, useReloadWhenOnline } from '../../ui/connection';
import { EmptyNotice, LoadingNotice, OfflineNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame';
import { SearchBar } from '../../ui/vehicle';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { AlertInfoModal } from './AlertInfoModal';
import { AlertList } from './AlertList';
import type { AlertCardLook } from './AlertCard';
import { AlertTypeSheet } from './AlertTypeSheet';
import { CLEAR_ALL_FILTERS } from './alertTypes';
import './alerts.css';

/** The pause in typing after which the search text goes to the backend. */
const SEARCH_PAUSE_MS = 300;
const KEPT_ALERTS = [alertActions.getAlertsByUserid.type];

/**
 * The search: the text is kept at every keystroke; after a pause it goes as one search, and a
 * blank text brings back the full list (a blank path segment is no search the client can send).
 */
function useAlertSearch(): (text: string) => void {
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (text: string) => {
      dispatch(updateUtility({ alertSearchQuery: text }));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        dispatch(
          text.trim() === '' ? alertActions.getAlertsByUserid() : alertActions.getAllAlertsBySearch(text),
        );
      }, SEARCH_PAUSE_MS);
    },
    [dispatch],
  );
}

function useCardLook(): AlertCardLook {
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  return useMemo(
    () => ({
      background: colourOf(appSettingIn(settings, 'card_bg_color')),
      pictureLeft: appSettingIn(settings, 'vehicle_card') === 'left',
    }),
    [settings],
  );
}

export default function AlertsPage({ sideMenu }: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const alerts = useAppSelector((state) => state.USER_ALERTS);
  const loading = useAppSelector((state) => state.APPLICATION_LOADER.ALERT_LOADING_STATUS);
  const searchQuery = useAppSelector((state) => state.UTILITY?.alertSearchQuery ?? '');
  const alertFilter = useAppSelector((state) => state.UTILITY?.alertFilter);
  const ready = useAppSelector(selectUserId) !== null;
  const look = useCardLook();
  const search = useAlertSearch();

  const loadAll = useCallback(() => dispatch(alertActions.getAlertsByUserid()), [dispatch]);
  // The list is the signed-in user's, so the first load waits until the user is restored.
  useEffect(() => {
    if (ready) loadAll();
  }, [ready, loadAll]);
  useReloadWhenOnline(() => {
    if (ready) loadAll();
  });
  const online = useOnline();

  const [sheetOpen, setSheetOpen] = useState(false);
  const choose = (name: string) => {
    dispatch(updateUtility({ alertFilter: name }));
    dispatch(
      name === CLEAR_ALL_FILTERS ? alertActions.getAlertsByUserid() : alertActions.getAllAlertsByStatus(name),
    );
    setSheetOpen(false);
  };

  const [shown, setShown] = useState<AlertRecord | null>(null);

  return (
    <PageFrame
      name={t('Alerts', 'Alerts')}
      sideMenu={sideMenu}
      sideMenuPosition="end"
      onRefresh
      onRefreshHandler={loadAll}
      className="alerts-page"
    >
      <div className="alerts-body">
        <div className="alerts-search">
          <SearchBar
            value={searchQuery}
            placeholder={t('SearchVehicle', 'Search Vehicle')}
            onChange={search}
          />
          <IonButton
            fill="clear"
            onClick={() => setSheetOpen(true)}
            aria-label={t('AlertsTypes', 'Alert Types')}
            data-testid="alert-filter"
          >
            <IonIcon icon={filterOutline} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </div>
        <KeptAsOf loads={KEPT_ALERTS} />
        {alerts.length > 0 ? (
          <AlertList alerts={alerts} look={look} onOpen={setShown} />
        ) : !online ? (
          <OfflineNotice />
        ) : loading ? (
          <LoadingNotice message="" />
        ) : (
          <EmptyNotice />
        )}
      </div>
      <AlertTypeSheet
        isOpen={sheetOpen}
        selected={alertFilter}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
      <AlertInfoModal alert={shown} onClose={() => setShown(null)} />
    </PageFrame>
  );
}
