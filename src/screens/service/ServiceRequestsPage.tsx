// The user's service requests, loaded each time the page comes into view, with a card each and
// the way to a new request, to comment on one or to read one.
import { IonButton, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useNavigate } from 'react-router-dom';
import { serviceRequestActions } from '../../effects/actions';
import { colourOf } from '../../lib/colour';
import { shownText } from '../../lib/text';
import { appSettingIn, type ServiceRequestRecord } from '../../store';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame';
import { VehicleName } from '../../ui/vehicle';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { addCircleIcon, pencilIcon } from './serviceIcons';
import './service.css';

/**
 * Shared by the add button and the cards; the `flag` in the navigation state tells the form which
 * way it was opened.
 */
const FORM_PATH = '/createServiceRequest';

/** "OPEN", "CLOSE" and every other status each have a badge style of their own. */
const badgeStyle = (status: unknown) => (status === 'OPEN' ? 'open' : status === 'CLOSE' ? 'close' : 'other');

/**
 * Shows one request, with a button to comment on it and one to read it. OPEN and CLOSE get
 * translated labels; any other status is shown as the backend's own text.
 */
function RequestCard({
  request,
  background,
}: {
  request: ServiceRequestRecord;
  /**
   * Undefined when the settings give no colour; the inline style is then left out and the
   * stylesheet decides.
   */
  background: string | undefined;
}) {
  const t = useText();
  const navigate = useNavigate();
  // The whole record travels with the navigation, so the form can open from it without a load of
  // its own. It is the record as listed at the tap, and a later refresh of the list does not reach
  // it.
  const open = (flag: 'edit' | 'preview') => navigate(FORM_PATH, { state: { flag, data: request } });
  return (
    <div className="service-card" style={{ background }} data-testid="service-card">
      <div className="service-card-head">
        <div className="service-card-title">
          <VehicleName imei={request.vehiclename} />
        </div>
        <div className="service-card-status">
          <b>{t('status', 'status')}:</b>
          <span className="service-badge" data-style={badgeStyle(request.status)}>
            {request.status === 'OPEN'
              ? t('StatusOpen', 'Open')
              : request.status === 'CLOSE'
                ? t('StatusClosed', 'Closed')
                : shownText(request.status)}
          </span>
        </div>
      </div>
      <p className="service-card-description">{shownText(request.description)}</p>
      <div className="service-card-buttons">
        <IonButton fill="clear" aria-label="edit" data-testid="service-edit" onClick={() => open('edit')}>
          <IonIcon slot="icon-only" icon={pencilIcon} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label="preview"
          data-testid="service-preview"
          onClick={() => open('preview')}
        >
          <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The page keeps no copy of the requests: entering the view dispatches the load, and the cards are
 * drawn from whatever the store then holds.
 */
export default function ServiceRequestsPage(_props: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const requests = useAppSelector((state) => state.SERVICE_REQUESTS);
  const loading = useAppSelector((state) => state.APPLICATION_LOADER.SERVICE_REQUEST_LOADING_STATUS);
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  // Worked out here once per change of the settings and handed to the cards, so they need not each
  // read the settings.
  const background = useMemo(() => colourOf(appSettingIn(settings, 'card_bg_color')), [settings]);

  // Each time the page comes into view, the return from the form included.
  useIonViewWillEnter(() => {
    // Ionic keeps a page mounted while another lies on top of it, so an effect run on mount would
    // miss the return from the form and leave a request just sent off the list.
    dispatch(serviceRequestActions.getAllServiceRequestsByUserid());
  });

  // The list is tested before the loading flag, so a reload keeps the present cards on screen. The
  // loading notice shows while the list is empty and a load runs, and the "not available" text
  // when it is empty and none does. A card's key is its request's id, or its position when the id
  // gives an empty text.
  return (
    <PageFrame
      name={t('ServiceRequests', 'Service Requests')}
      sideMenuPosition="start"
      backButton
      addActionButton
      actionButtonFlag="add"
      actionButtonIcon={addCircleIcon}
      actionButtonIconSize={33}
      actionButtonClickEvent={() => navigate(FORM_PATH, { state: { flag: 'new' } })}
      className="service-page"
    >
      {requests.length > 0 ? (
        <div className="service-list" data-testid="service-list">
          {requests.map((request, index) => (
            <RequestCard key={shownText(request.id) || index} request={request} background={background} />
          ))}
        </div>
      ) : loading ? (
        <LoadingNotice message="" />
      ) : (
        <div className="service-none">
          <h1>{t('ServiceRequestsAreNotAvailable', 'Service Requests Are Not Available')}</h1>
        </div>
      )}
    </PageFrame>
  );
}
