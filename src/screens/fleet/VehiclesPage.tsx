// The Vehicles tab: search, the status filter, pull-to-refresh, a refresh every 30 s while its
// own address is shown, the virtualised list of vehicle cards and the picture dialog.
import { IonButton, IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { KeptAsOf, useOnline, useReloadWhenOnline } from '../../ui/connection';
import { EmptyNotice, LoadingNotice, OfflineNotice } from '../../ui/notices';
import { fleetActions, type VehicleStatusFilter } from '../../effects/actions';
import { filterVehicles } from './vehicleSearch';
import { statusText } from '../../lib/vehicleFigures';
import { PageFrame } from '../../ui/pageFrame';
import { updateUtility } from '../../store';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { PictureDialog } from './PictureDialog';
import { PictureUploadsProvider, type PictureUploads } from './pictureUploads';
import { SearchBar } from '../../ui/vehicle/SearchBar';
import { useCardLoadSchedule } from './cardLoadHooks';
import { StatusSheet } from './StatusSheet';
import { VehicleList } from './VehicleList';
import { useVehicle } from './vehicleSelectors';
import './vehicles.css';

const VEHICLES_PATH = '/tabs/vehicles';
/**
 * CARD_REFRESH_MS in cardLoads.ts holds the same 30,000 ms as a constant of its own, so a change
 * to the list's period has to be made in both places to keep them equal.
 */
const REFRESH_EVERY_MS = 30_000;

/**
 * These must match the values StatusSheet dispatches. Its "Clear All Filters" entry is absent on
 * purpose of the check: failing `isStatus` is what sends that choice to the unfiltered load.
 */
const STATUS_VALUES = new Set<string>(['Moving', 'Stopped', 'Idle', 'Unreachable']);
const isStatus = (value: string): value is VehicleStatusFilter => STATUS_VALUES.has(value);
const KEPT_LIST = [fleetActions.getAllVehicles.type];

/**
 * Two filters meet here in different ways: the status decides which load action is dispatched,
 * while the search text narrows the records already in the store. A change of text therefore
 * dispatches no load.
 */
export default function VehiclesPage({ sideMenu }: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const { pathname, state: navigationState, key: locationKey } = useLocation();
  const vehicles = useAppSelector((state) => state.ALL_VEHICLES);
  const loading = useAppSelector((state) => state.APPLICATION_LOADER.VEHICLES_LOADING_STATUS);
  const searchQuery = useAppSelector((state) => state.UTILITY?.searchQuery ?? '');
  const vehicleFilter = useAppSelector((state) => state.UTILITY?.vehicleFilter);

  // The filter chosen in this screen's life; lost when the screen is rebuilt, unlike `vehicleFilter`.
  const chosenFilter = useRef('');
  // The filter is read from a ref at call time, so this function keeps its identity when the
  // filter changes. The timer below is then not restarted by a choice, and its next tick still
  // uses the newest filter.
  const refresh = useCallback(() => {
    const filter = chosenFilter.current;
    if (isStatus(filter)) dispatch(fleetActions.getAllVehiclesByStatus(filter));
    else dispatch(fleetActions.getAllVehicles());
  }, [dispatch]);

  useEffect(() => {
    dispatch(fleetActions.getAllVehicles());
  }, [dispatch]);
  useReloadWhenOnline(refresh);
  const online = useOnline();

  const onOwnAddress = pathname === VEHICLES_PATH;
  // While another address is shown, such as one vehicle's page, no timer runs. Coming back starts
  // a full new period, so the first tick comes 30 s after the return, not at once.
  useEffect(() => {
    if (!onOwnAddress) return;
    const timer = setInterval(refresh, REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [onOwnAddress, refresh]);

  // The return from an upload: the same address with `flag` true, once per navigation.
  const flagged =
    onOwnAddress &&
    typeof navigationState === 'object' &&
    navigationState !== null &&
    (navigationState as { flag?: unknown }).flag === true;
  // `flagged` can stay true from one upload to the next, which alone would not run the effect
  // again. The location key differs for each navigation, so a second upload refreshes the list
  // too.
  useEffect(() => {
    if (flagged) refresh();
  }, [flagged, locationKey, refresh]);

  const [sheetOpen, setSheetOpen] = useState(false);
  // The status the list shows, for the filter button to say so.
  const [shownStatus, setShownStatus] = useState('');
  // The ref must be written before `refresh`, which reads it. Choosing "Idle" stores it and loads
  // by that status; "Clear All Filters" leaves `shownStatus` empty and loads everything, and later
  // refreshes find a value that is no status and load everything as well.
  const choose = (value: string) => {
    chosenFilter.current = value;
    setShownStatus(isStatus(value) ? value : '');
    dispatch(updateUtility({ vehicleFilter: value }));
    if (isStatus(value)) refresh();
    else dispatch(fleetActions.getAllVehicles({ clearsFilter: true }));
    setSheetOpen(false);
  };

  // Typing stays quick on a large fleet: the list follows the text when React has time for it.
  const deferredQuery = useDeferredValue(searchQuery);
  // The array keeps its identity until the records or the deferred text change. VehicleList builds
  // its `getItemKey` from it, so a new array at each render would hand the virtualiser a new
  // function each time.
  const imeis = useMemo(
    () => filterVehicles(vehicles, deferredQuery).map((vehicle) => vehicle.imei),
    [vehicles, deferredQuery],
  );

  const [pictureFor, setPictureFor] = useState<string | null>(null);
  const [uploadedRegnos, setUploadedRegnos] = useState<Readonly<Record<string, string>>>({});
  // This is the context value the cards read, so a new object redraws their picture columns.
  // Memoising it limits that to a finished upload; opening the dialog leaves it alone.
  const uploads = useMemo<PictureUploads>(
    () => ({ open: setPictureFor, uploadedRegno: (imei) => uploadedRegnos[imei] ?? '' }),
    [uploadedRegnos],
  );
  // A hook cannot be called conditionally, so a closed dialog looks up an empty IMEI. That result
  // is never used: the dialog is given `undefined` while `pictureFor` is null.
  const pictureVehicle = useVehicle(pictureFor ?? '');
  // The schedule is held by the page because VehicleList is unmounted whenever a search matches
  // nothing. Kept inside the list, the load times would be lost and vehicles asked for again too
  // soon.
  const cardLoads = useCardLoadSchedule();
  const navigate = useNavigate();

  return (
    <PageFrame
      name={t('Vehicles', 'Vehicles')}
      sideMenu={sideMenu}
      sideMenuPosition="end"
      onRefresh
      onRefreshHandler={refresh}
      className="vehicles-page"
    >
      <div className="vehicles-body">
        <div className="vehicles-search">
          <SearchBar
            value={searchQuery}
            placeholder={t('SearchVehicle', 'Search Vehicle')}
            onChange={(text) => dispatch(updateUtility({ searchQuery: text }))}
          />
          <IonButton
            fill={shownStatus === '' ? 'clear' : 'solid'}
            onClick={() => setSheetOpen(true)}
            aria-label={
              shownStatus === ''
                ? t('Status', 'Status')
                : `${t('Status', 'Status')}: ${t(...statusText(shownStatus))}`
            }
            aria-pressed={shownStatus !== ''}
            data-filter={shownStatus}
            data-testid="status-filter"
          >
            <IonIcon icon={filterOutline} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </div>
        <KeptAsOf loads={KEPT_LIST} />
        <PictureUploadsProvider value={uploads}>
          {imeis.length > 0 ? (
            <VehicleList imeis={imeis} loads={cardLoads} />
          ) : !online ? (
            <OfflineNotice />
          ) : loading ? (
            <LoadingNotice message="" />
          ) : (
            <EmptyNotice />
          )}
        </PictureUploadsProvider>
      </div>
      <StatusSheet
        isOpen={sheetOpen}
        selected={vehicleFilter}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
      <PictureDialog
        vehicle={pictureFor === null ? undefined : pictureVehicle}
        onClose={() => setPictureFor(null)}
        onUploaded={(imei, regno) => {
          // Merging into the previous map keeps the numbers of other vehicles, while a repeated
          // upload for the same IMEI replaces its entry.
          setUploadedRegnos((was) => ({ ...was, [imei]: regno }));
          // Back to the list with `flag` true, which refreshes it by the list's own rule.
          navigate(VEHICLES_PATH, { state: { flag: true }, replace: true });
        }}
      />
    </PageFrame>
  );
}
