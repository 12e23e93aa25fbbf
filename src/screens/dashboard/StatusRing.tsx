/*
 * Reads status records and chart settings from the store, turns them into counts, labels and
 * colours, and hands these to the chart and to the legend under it. Both are built from the same
 * labels and values, so they agree. The parts are matched by position: index i means the same
 * status in STATUS_SERIES, the values, the configured entries and the colours. Until the records
 * are an array, a waiting placeholder takes the ring's place.
 */
import { useNavigate } from 'react-router-dom';
import { useText } from '../../ui/hooks';
import { useAppSelector } from '../../ui/hooks';
import { statusEntries, ringKind, settingRecord } from './dashboardCharts';
import { STATUS_SERIES, seriesOf, statusCounts } from '../../lib/dashboardCounts';
import { useDeviceStore } from '../../ui/services';
import { selectAppSetting, selectDashboard } from '../../store';
import { StatusRingChart } from './DashboardCharts';
import { useNarrowScreen } from './useNarrowScreen';

/**
 * The ring of moving, idle, stopped and unreachable vehicles with the fleet total in its middle,
 * drawn once the counts have arrived. Tapping it opens the vehicle list.
 */
export function StatusRing() {
  const t = useText();
  const navigate = useNavigate();
  const narrow = useNarrowScreen();
  const store = useDeviceStore();
  const records = useAppSelector((state) => selectDashboard(state).dashboardStatusData);
  const config = useAppSelector((state) => settingRecord(state.APP_SETTINGS, 'status_map_config'));
  const chartType = useAppSelector((state) => selectAppSetting(state, 'status_chart_type'));
  const textColour = useAppSelector((state) => selectAppSetting(state, 'font_color'));
  // This return has to stay below the hook calls above: React needs the same hooks in the same
  // order on each render, and the records can change from missing to present between two renders.
  // An empty array passes the check and goes on to the ring.
  if (!Array.isArray(records)) return <div className="dashboard-ring-waiting" aria-busy="true" />;

  const counts = statusCounts(records, store.get('totalVehiclesCount'));
  const values = seriesOf(counts);
  // Entries are taken by position, not by the status they name, so reordering the configuration
  // moves labels and colours to other statuses. With a single entry, index 0 uses it and the later
  // ones fall back to their status names and undefined colours.
  const entries = statusEntries(config);
  // Without configuration entries the series keep their order and take the status names.
  const labels = STATUS_SERIES.map((status, i) => {
    const value = entries[i]?.value;
    return value ? t(value, value) : t(status, status);
  });
  const open = () => navigate('/tabs/vehicles');
  return (
    <div
      className="dashboard-ring"
      role="link"
      tabIndex={0}
      data-testid="status-ring"
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, even with the link role, so the keys
        // are handled here.
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
    >
      <StatusRingChart
        kind={ringKind(chartType)}
        labels={labels}
        values={values}
        startColours={STATUS_SERIES.map((_, i) => entries[i]?.startcolor)}
        endColours={STATUS_SERIES.map((_, i) => entries[i]?.endcolor)}
        totalLabel={t('total', 'Total')}
        total={counts.total}
        textColour={typeof textColour === 'string' && textColour ? textColour : '#1c1f26'}
        narrow={narrow}
      />
      <ul className={`dashboard-ring-legend${narrow ? ' narrow' : ''}`} data-testid="status-ring-legend">
        {labels.map((label, i) => (
          <li key={STATUS_SERIES[i]} data-status={STATUS_SERIES[i]}>
            <span
              className="dashboard-legend-mark"
              style={{ background: entries[i]?.startcolor || undefined }}
            />
            {`${label} - ${values[i]}`}
          </li>
        ))}
      </ul>
    </div>
  );
}
