// One geofence as a card: its name and kind, the radius of a circle, the centre, and a row of
// actions the host gives. Every text is the record's own, drawn as text.
import { IonButton } from '@ionic/react';
import { memo } from 'react';
import type { UnknownRecord } from '../../lib/guards';
import { useText } from '../../ui/hooks';
import { geofenceCardTexts, kindText } from './geofenceLists';

export interface CardAction {
  label: string;
  onClick: () => void;
  testId: string;
  /** Draws the action in the danger colour (a delete). */
  danger?: boolean;
  /** Shows the eye before the label (a look at the geofence). */
  eye?: boolean;
}

// Small pictures drawn here: icons of the icon set would join the start-up download.
const svgProps = { viewBox: '0 0 24 24', width: 18, height: 18, 'aria-hidden': true } as const;
const LocationIcon = () => (
  <svg {...svgProps}>
    <path
      d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7Zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      fill="currentColor"
    />
  </svg>
);
const ThumbIcon = ({ up }: { up: boolean }) => (
  <svg {...svgProps} style={up ? undefined : { transform: 'rotate(180deg)' }}>
    <path
      d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5l.8-4.2a1.6 1.6 0 0 0-2.9-1.2L8 10Z"
      fill="currentColor"
    />
  </svg>
);
const EyeIcon = () => (
  <svg {...svgProps}>
    <path
      d="M12 5C6 5 2 12 2 12s4 7 10 7 10-7 10-7-4-7-10-7Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
      fill="currentColor"
    />
  </svg>
);

/** The card's row of actions; every tap goes no further than its button. */
export function CardActions({ actions, busy = false }: { actions: readonly CardAction[]; busy?: boolean }) {
  return (
    <div className="geofence-card-actions">
      {actions.map((action) => (
        <IonButton
          key={action.testId}
          size="small"
          fill="clear"
          color={action.danger ? 'danger' : 'primary'}
          disabled={busy}
          onClick={(event) => {
            event.stopPropagation();
            action.onClick();
          }}
          data-testid={action.testId}
        >
          {action.eye && <EyeIcon />}
          <span>{action.label}</span>
        </IonButton>
      ))}
    </div>
  );
}

interface GeofenceCardProps {
  geofence: UnknownRecord;
  /** The thumbs-up of an assigned geofence, the thumbs-down of an unassigned one; none on the management page. */
  assigned?: boolean;
  actions: readonly CardAction[];
  /** While true every action is disabled (its assignment is under way). */
  busy?: boolean;
}

export const GeofenceCard = memo(function GeofenceCard({
  geofence,
  assigned,
  actions,
  busy = false,
}: GeofenceCardProps) {
  const t = useText();
  const { name, code, radius, latitude, longitude } = geofenceCardTexts(geofence);
  return (
    <div
      className="geofence-card"
      data-testid="geofence-card"
      data-assigned={assigned === undefined ? undefined : String(assigned)}
    >
      <div className="geofence-card-head">
        <span className="geofence-card-pin">
          <LocationIcon />
        </span>
        <span className="geofence-card-name" data-testid="geofence-card-name">
          {name}
        </span>
        <span className="geofence-card-code">{kindText(code, t)}</span>
        {assigned !== undefined && (
          <span className="geofence-card-state" data-testid="geofence-card-state">
            <ThumbIcon up={assigned} />
          </span>
        )}
      </div>
      <div className="geofence-card-figures">
        {radius !== '' && <span>{`${t('Radius', 'Radius')}: ${radius} m`}</span>}
        <span>{`${latitude}, ${longitude}`}</span>
      </div>
      <CardActions actions={actions} busy={busy} />
    </div>
  );
});
