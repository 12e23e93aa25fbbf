// One vehicle of the list: picture, status, speed, today's figures, address, last reading time,
// tracker indicators and CAN readings. It reads its own vehicle by IMEI; its row asks for the
// vehicle's details and trip figures once it rests in view.
import { IonIcon } from '@ionic/react';
import { IonBadge } from '../../platform/toolkit/signedInComponents';
import { cloudUploadOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useNavigate } from 'react-router-dom';
import { useText } from '../../ui/hooks';
import { badgeOf, drivenKm, speedLine, statusText, tripCount } from '../../lib/vehicleFigures';
import { cardTime } from '../../lib/cardTime';
import { StorageImage } from '../../ui/StorageImage';
import type { VehicleRecord } from '../../store';
import { CanSection, canGroupsOf } from './CanSection';
import { useCardSettings, type CardSettings } from '../../ui/vehicle/cardSettings';
import { IndicatorRow } from './IndicatorRow';
import { usePictureUploads } from './pictureUploads';
import { AddressLabel } from '../../ui/vehicle/AddressLabel';
import { VehicleTypePicture } from '../../ui/vehicle/VehicleTypePicture';
import { useVehicle } from './vehicleSelectors';

/**
 * The upload button only hands its IMEI to the context's `open`, and VehiclesPage turns that into
 * the vehicle of its one dialog. Without a provider around the card, the context's default makes
 * the button do nothing and the uploaded registration number empty.
 */
function PictureColumn({ vehicle }: { vehicle: VehicleRecord }) {
  const t = useText();
  const uploads = usePictureUploads();
  const badge = badgeOf(vehicle.status);
  const [key, fallback] = statusText(vehicle.status);
  // The speed line hangs on whether `speedLine` gave an object, not on the number in it, so a
  // `kmph` of 0 is still drawn; without an object the line is left out altogether.
  const speed = speedLine(vehicle);
  // The record does not promise a string here, so any other type counts as no picture. Both that
  // case and an empty string fall through to the picture for the vehicle's type.
  const picture = typeof vehicle.vehicleImage === 'string' ? vehicle.vehicleImage : '';
  return (
    <div className="vehicle-card-picture">
      <div className="vehicle-card-image">
        {picture !== '' ? (
          <StorageImage src={picture} variant="vehicle" regno={uploads.uploadedRegno(vehicle.imei)} />
        ) : (
          <VehicleTypePicture vehicleType={vehicle.vehicleType} height={100} />
        )}
      </div>
      <IonBadge
        className="vehicle-badge"
        data-badge={badge}
        style={
          {
            '--background': `var(--app-badge-${badge})`,
            // Black or white, whichever reads on the badge colour the settings chose.
            '--color': `var(--app-badge-${badge}-text, var(--ion-color-primary-contrast))`,
          } as Record<string, string>
        }
      >
        <span>{t(key, fallback)}</span>
      </IonBadge>
      <button
        type="button"
        className="vehicle-card-upload"
        aria-label={t('VehicleImage', 'VehicleImage')}
        onClick={() => uploads.open(vehicle.imei)}
      >
        <IonIcon icon={cloudUploadOutline} style={{ transform: 'rotate(45deg)' }} aria-hidden="true" />
      </button>
      {speed && (
        <div
          className="vehicle-card-speed"
          // The primary colour as text: the theme's shade of it that reads on the card.
          style={{
            color: speed.primary
              ? 'var(--app-primary-text, var(--ion-color-primary))'
              : 'var(--ion-text-color)',
          }}
          data-primary={speed.primary}
        >
          {speed.kmph} kmph
        </div>
      )}
    </div>
  );
}

/**
 * The no-break space after "Driven:" is the only gap between label and figure, since JSX drops the
 * line break between them; it also keeps the two together when the line wraps.
 */
function InfoColumn({ vehicle, settings }: { vehicle: VehicleRecord; settings: CardSettings }) {
  const t = useText();
  // A `regno` that is not a string would throw on `toUpperCase`, so it becomes an empty line and
  // the card still draws.
  const regno = typeof vehicle.regno === 'string' ? vehicle.regno.toUpperCase() : '';
  // With an empty time only the text is left out: the clock icon and its line remain.
  const time = cardTime(vehicle.time);
  return (
    <div className="vehicle-card-info">
      <div className="vehicle-card-regno text-line">{regno}</div>
      <div className="vehicle-card-line" data-testid="driven">
        {settings.drivenIcon && <img src={settings.drivenIcon} alt="" className="vehicle-card-line-icon" />}
        <span>
          {t('Driven', 'Driven')}:{'\u00a0'}
          {drivenKm(vehicle)}
        </span>
      </div>
      <div className="vehicle-card-line">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <AddressLabel
          latitude={vehicle.lat}
          longitude={vehicle.lon}
          flag="vehicle-summary"
          className="vehicle-card-address text-lines"
        />
      </div>
      <div className="vehicle-card-line">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        {time !== '' && <span data-testid="card-time">{time}</span>}
      </div>
    </div>
  );
}

/**
 * This button is not nested in the row's own open button but lies in a sibling of it, so a click
 * here goes to the route page without also opening the vehicle. The IMEI is encoded so that a
 * character such as a slash stays inside one path segment.
 */
function TripsCell({ vehicle, settings }: { vehicle: VehicleRecord; settings: CardSettings }) {
  const t = useText();
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className="vehicle-card-trips"
      data-testid="trips-cell"
      onClick={() => navigate(`/tabs/vehicles/${encodeURIComponent(vehicle.imei)}/route`)}
    >
      {settings.tripsIcon && <img src={settings.tripsIcon} alt="" className="vehicle-card-line-icon" />}
      <span>
        {t('Trips', 'Trips')}:{'\u00a0'}
        {tripCount(vehicle)}
      </span>
    </button>
  );
}

/** The card's body for a vehicle record, in the layout the app settings choose. */
function VehicleCardBody({ vehicle, settings }: { vehicle: VehicleRecord; settings: CardSettings }) {
  // Only an explicit `false` counts as not renewed: a record where the field is undefined or null
  // gets the full card.
  const renewed = vehicle.renewed !== false;
  // The short card belongs to the right layout alone. With `leftLayout` set, a vehicle whose
  // `renewed` is false goes on to the full card: it keeps its picture, info and CAN readings, but
  // loses the bottom row with indicators and trips.
  if (!renewed && !settings.leftLayout) {
    return (
      <div
        className="vehicle-card"
        style={{ background: settings.background }}
        data-layout="right"
        data-renewed="false"
      >
        <div className="vehicle-card-info">
          <div className="vehicle-card-regno text-line">
            {typeof vehicle.regno === 'string' ? vehicle.regno.toUpperCase() : ''}
          </div>
          <div className="vehicle-card-pending">Pending Renewal</div>
        </div>
      </div>
    );
  }
  // Both columns go into an array whose order depends on the layout. The fixed keys let React move
  // the existing columns when the layout changes instead of matching them by position and building
  // them anew.
  const picture = <PictureColumn key="picture" vehicle={vehicle} />;
  const info = <InfoColumn key="info" vehicle={vehicle} settings={settings} />;
  return (
    <div
      className="vehicle-card"
      style={{ background: settings.background }}
      data-layout={settings.leftLayout ? 'left' : 'right'}
      data-renewed={String(renewed)}
    >
      <div className="vehicle-card-columns">{settings.leftLayout ? [picture, info] : [info, picture]}</div>
      {renewed && (
        <div className="vehicle-card-bottom">
          <IndicatorRow vehicle={vehicle} settings={settings} />
          <TripsCell vehicle={vehicle} settings={settings} />
        </div>
      )}
      {canGroupsOf(vehicle.canData).length > 0 && <CanSection canData={vehicle.canData} />}
    </div>
  );
}

/** A card of the list, drawn again only when its own vehicle's record changes. */
export const VehicleCard = memo(function VehicleCard({ imei }: { imei: string }) {
  // `memo` compares just the IMEI string, so a redraw of the list passes this card by, and new
  // data must reach it through these hooks. Both run before the early return because React needs
  // the same hooks in the same order at each render.
  const vehicle = useVehicle(imei);
  const settings = useCardSettings();
  // An IMEI without a record in the store draws nothing, which spares the columns below from
  // checking for a missing vehicle.
  if (!vehicle) return null;
  return <VehicleCardBody vehicle={vehicle} settings={settings} />;
});
