/*
 * Builds the landing tab: it requests the fleet's figures, registers for push notifications and
 * lays out the cards that show them. The loads are dispatched as actions and their results come
 * back through the store, which the page and its child cards read with selectors, so nothing is
 * passed from a load to a card directly. Notifications arriving by push go into the store too,
 * where they feed the count on the header button and the modal it opens. App settings decide
 * whether the alert and service request sections appear and how the cards are coloured.
 */
import { useCallback, useEffect, useEffectEvent, useState, type CSSProperties } from 'react';
import { notificationsOutline } from 'ionicons/icons';
import { useLocation, useNavigate } from 'react-router-dom';
import { KeptAsOf, useReloadWhenOnline } from '../../ui/connection';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { accountActions, dashboardActions } from '../../effects/actions';
import { ALERT_COLOURS, alertBars, SERVICE_REQUEST_COLOURS, serviceRequestBars } from './dashboardCharts';
import { colourOf } from '../../lib/colour';
import { displayName } from '../../lib/displayName';
import { dayHeading } from './dashboardDates';
import { PageFrame } from '../../ui/pageFrame';
import { startPushRegistration } from '../../platform/push';
import { useDeviceStore, usePush } from '../../ui/services';
import { selectAppSetting, selectDashboard, selectUserId, setNotificationInfo } from '../../store';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { BarChartCard } from './BarChartCard';
import { NotificationsModal } from './NotificationsModal';
import { Reminders } from './Reminders';
import { StatusRing } from './StatusRing';
import { Trends } from './Trends';
import './dashboard.css';
import { presentAlert } from '../../platform/toolkit/alerts';

/** An error as JSON text for the registration alert; an error that does not serialise as its message. */
function asJson(error: unknown): string {
  try {
    // An Error's message is not enumerable, so stringifying the Error itself would give "{}"; it
    // is copied into a plain object first. JSON.stringify returns undefined for undefined or a
    // function, which the fallback turns into an empty text.
    return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? '';
  } catch {
    // Reached when JSON.stringify throws, as it does for an object that refers to itself.
    return String(error);
  }
}

/**
 * Compared with the router's whole pathname, so it has to equal the route of this tab exactly.
 */
const HOME_PATH = '/tabs/home';

/**
 * The dashboard's loads: each time its tab is entered and on pull-to-refresh, so figures that could
 * not be loaded (the backend was down) fill in once it answers again. The tabs stay mounted side
 * by side, so entering the tab is the address becoming its own path.
 */
function useDashboardLoads(): () => void {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const { pathname } = useLocation();
  // The callback keeps its identity between renders because dispatch is its one dependency. A new
  // function each time would rerun the effect below and send all six requests again on every
  // render.
  const load = useCallback(() => {
    dispatch(dashboardActions.getVehicleInsights());
    dispatch(dashboardActions.getVehiclesDashboardStatusData());
    dispatch(accountActions.getUserInfoFromJava());
    dispatch(dashboardActions.getAlertsStatistics());
    dispatch(dashboardActions.getServiceRequestsStatistics());
    dispatch(dashboardActions.getAs140ExpiryData());
  }, [dispatch]);
  // The loads ask for the signed-in user's figures, so they wait until the user is restored.
  const ready = userId !== null;
  const entered = pathname === HOME_PATH;
  // Runs when either condition turns true last: on entering the tab with the user known, or when
  // the user is restored while the tab is already in front. Leaving the tab makes entered false,
  // which is what lets the next entry load again.
  useEffect(() => {
    if (ready && entered) load();
  }, [ready, entered, load]);
  // Tests only for the user, not for the path, so a reload on reconnecting also happens while
  // another tab is in front.
  useReloadWhenOnline(() => {
    if (ready) load();
  });
  return load;
}

/** Registers the phone for push notifications once per showing of the screen; in a browser nothing happens. */
function usePushRegistration() {
  const push = usePush();
  const store = useDeviceStore();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const t = useText();
  // These handlers are effect events: they see the latest dispatch, navigate and language without
  // being dependencies of the effect below. Were they ordinary dependencies, changing the language
  // would stop the push registration and start it anew.
  const onToken = useEffectEvent((token: string) =>
    dispatch(accountActions.saveFireBaseUser({ firebaseToken: token })),
  );
  const onRegistrationError = useEffectEvent((error: unknown) => {
    // Showing the alert is asynchronous and can itself fail; the catch logs that instead of
    // leaving an unhandled rejection.
    presentAlert({
      message: `${t('ErrorOnRegistration', 'Error on registration:')}${asJson(error)}`,
      buttons: ['OK'],
    }).catch((failure: unknown) => console.error('The registration error could not be shown', failure));
  });
  const onNotification = useEffectEvent((notification: Record<string, unknown>) =>
    dispatch(setNotificationInfo([notification])),
  );
  const onOpened = useEffectEvent(() => navigate('/tabs/alerts'));

  // Registration finishes asynchronously, so the screen may be gone before there is anything to
  // stop. The two variables cover both orders: stop holds the function once registration has
  // arrived, and gone tells a late arrival that nobody is left to use it.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void startPushRegistration(push, store, {
      onToken: (token) => onToken(token),
      onRegistrationError: (error) => onRegistrationError(error),
      onNotification: (notification) => onNotification(notification),
      onOpened: () => onOpened(),
    }).then((registration) => {
      // If cleanup has already run, it found stop still null, so the registration must be ended
      // here or its listeners would outlive the screen.
      if (gone) registration.stop();
      else stop = registration.stop;
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [push, store]);
}

/** The loads of the dashboard's figures, kept for the next start. */
const KEPT_FIGURES = [
  dashboardActions.getVehicleInsights.type,
  dashboardActions.getVehiclesDashboardStatusData.type,
  dashboardActions.getAs140ExpiryData.type,
  dashboardActions.getAlertsStatistics.type,
  dashboardActions.getServiceRequestsStatistics.type,
];

/** The first tab: a greeting and the fleet's figures, with the notifications received since start. */
function DashboardPage({ sideMenu }: RoutedScreenProps) {
  const t = useText();
  const load = useDashboardLoads();
  usePushRegistration();
  const [notificationsOpen, setNotificationsOpen] = useState(false);

  const details = useAppSelector((state) => state.USER_INFO_JAVA);
  const dashboard = useAppSelector(selectDashboard);
  const notificationCount = useAppSelector((state) => state.NOTIFICATION_DATA.length);
  // Only the boolean true switches a section on; a missing setting or the text "true" leaves it
  // hidden.
  const alertsEnabled =
    useAppSelector((state) => selectAppSetting(state, 'dashboard_alerts_enabled')) === true;
  const requestsEnabled =
    useAppSelector((state) => selectAppSetting(state, 'dashboard_service_requests_enabled')) === true;
  const cardColour = colourOf(useAppSelector((state) => selectAppSetting(state, 'card_bg_color')));
  // Without a usable colour the style stays undefined, so the cards keep the background of the
  // stylesheet.
  const cardStyle: CSSProperties | undefined = cardColour ? { background: cardColour } : undefined;

  const name = displayName(details);
  // An absent list counts as empty, and the section below is left out for an empty list even when
  // its setting is on. The alerts section depends on its setting alone.
  const serviceRequests = dashboard.serviceRequests ?? [];

  // The greeting drops empty parts before joining, so a missing name leaves "Welcome" without a
  // trailing space. Pulling to refresh calls the same load function as entering the tab.
  return (
    <PageFrame
      name={t('Dashboard', 'Dashboard')}
      sideMenu={sideMenu}
      sideMenuPosition="end"
      addActionNotificationButton
      actionButtonFlag="notification"
      actionNotificationButtonIcon={notificationsOutline}
      actionButtonIconSize={34}
      actionNotificationLength={notificationCount}
      actionNotificationButtonClickEvent={() => setNotificationsOpen(true)}
      className="dashboard-page"
      onRefresh
      onRefreshHandler={load}
    >
      <div className="dashboard ion-padding">
        <KeptAsOf loads={KEPT_FIGURES} />
        <p className="dashboard-welcome text-lines" data-testid="dashboard-welcome">
          {[t('Welcome', 'Welcome').trim(), name].filter(Boolean).join(' ')}
        </p>

        <section>
          <div className="dashboard-heading">
            <h2>{t('VehiclesActivity', 'Vehicles Activity')}</h2>
            <small data-testid="dashboard-today">{dayHeading(new Date())}</small>
          </div>
          <div className="dashboard-card ion-padding" style={cardStyle}>
            <StatusRing />
          </div>
        </section>

        {alertsEnabled && (
          <section data-testid="dashboard-alerts">
            <div className="dashboard-heading">
              <h2>{t('Alerts', 'Alerts')}</h2>
              <small>{t('Today', 'Today')}</small>
            </div>
            <BarChartCard
              series="Alerts"
              bars={alertBars(dashboard.alertStatistic)}
              colourSetting="alerts_color"
              defaultColours={ALERT_COLOURS}
              cardStyle={cardStyle}
              testId="dashboard-alerts-chart"
            />
          </section>
        )}

        {requestsEnabled && serviceRequests.length > 0 && (
          <section data-testid="dashboard-service-requests">
            <div className="dashboard-heading">
              <h2>{t('ServiceRequests', 'Service Requests')}</h2>
              <small>{t('total', 'Total')}</small>
            </div>
            <BarChartCard
              series="Service Requests"
              bars={serviceRequestBars(serviceRequests)}
              colourSetting="service_request_color"
              defaultColours={SERVICE_REQUEST_COLOURS}
              cardStyle={cardStyle}
              testId="dashboard-service-requests-chart"
            />
          </section>
        )}

        <section>
          <div className="dashboard-heading">
            <h2>{t('Trends', 'Trends')}</h2>
            <small>{t('Yesterday', 'Yesterday')}</small>
          </div>
          <Trends cardStyle={cardStyle} />
        </section>

        <Reminders cardStyle={cardStyle} />
      </div>
      <NotificationsModal isOpen={notificationsOpen} onClose={() => setNotificationsOpen(false)} />
    </PageFrame>
  );
}

export default DashboardPage;
