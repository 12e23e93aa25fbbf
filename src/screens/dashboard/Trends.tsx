/*
 * Shows two of the insight figures from the dashboard state, each with its vehicle. Values are
 * checked as they are rendered, so missing or mistyped ones fall back to placeholders.
 */
import { IonCard, IonCardContent } from '../../platform/toolkit/signedInComponents';
import { useAppSelector, useText } from '../../ui/hooks';
import { finiteNumber } from '../../lib/guards';
import { selectDashboard } from '../../store';

/**
 * Keeps a figure and its unit on the same line when the row wraps.
 */
const NBSP = '\u00a0';

/**
 * Zero is kept as "0"; an empty text, null or an object gives the placeholder.
 */
const shown = (value: unknown, otherwise: string) =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : otherwise;

/**
 * A usable 12.5 becomes "12.50", while the fallback is a bare "0" without decimals.
 */
function distance(value: unknown): string {
  return finiteNumber(value)?.toFixed(2) ?? '0';
}

/** Yesterday's highest distance and longest idle time. */
export function Trends({ cardStyle }: { cardStyle: React.CSSProperties | undefined }) {
  const t = useText();
  const insights = useAppSelector((state) => selectDashboard(state).insightDetails);
  // An empty object stands in for missing insights, so the member reads below give undefined
  // instead of throwing.
  const maxDistance = insights?.maxDistance ?? {};
  const maxIdle = insights?.maxIdleTime ?? {};
  return (
    <IonCard className="dashboard-card" style={cardStyle} data-testid="dashboard-trends">
      <IonCardContent>
        <div className="dashboard-trend">
          <h3>{t('HighestDistance', 'Highest Distance')}</h3>
          <div className="dashboard-trend-row">
            <span className="text-line">{shown(maxDistance.toptravelledvehicle, '-')}</span>
            <span>{`${distance(maxDistance.totaldistance)}${NBSP}km`}</span>
          </div>
        </div>
        <div className="dashboard-trend">
          <h3>{t('HighestIdleTime', 'Highest Idle Time')}</h3>
          <div className="dashboard-trend-row">
            <span className="text-line">{shown(maxIdle.regno, '-')}</span>
            <span>{`${shown(maxIdle.idletime, '00:00:00')}${NBSP}${t('Hrs', 'Hrs')}`}</span>
          </div>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
