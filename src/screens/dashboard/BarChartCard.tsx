/*
 * Draws one titled series of bars inside a card, taking its look from the app settings. The caller
 * supplies the bars, the name of a colour setting and default colours; the card reads that setting
 * with the orientation, anchor and font colour from the store, settles the colours through
 * `barColours`, and hands plain values to `BarChart`, which knows nothing of the store.
 */
import { useEffect } from 'react';
import { IonCard, IonCardContent } from '../../platform/toolkit/signedInComponents';
import { useAppSelector } from '../../ui/hooks';
import { barColours, settingRecord, type Bars } from './dashboardCharts';
import { selectAppSetting } from '../../store';
import { BarChart } from './DashboardCharts';

interface BarChartCardProps {
  series: string;
  bars: Bars;
  /** The app setting that may replace the default bar colours. */
  colourSetting: string;
  defaultColours: readonly string[];
  cardStyle: React.CSSProperties | undefined;
  testId: string;
}

/** A card with one bar chart: the alerts or the service requests. */
export function BarChartCard({
  series,
  bars,
  colourSetting,
  defaultColours,
  cardStyle,
  testId,
}: BarChartCardProps) {
  const setting = useAppSelector((state) => settingRecord(state.APP_SETTINGS, colourSetting));
  // Only the text 'false' stands the bars upright; without the setting they lie horizontal.
  const orientation = useAppSelector((state) => selectAppSetting(state, 'barcharts_horizontal_orientation'));
  const anchor = useAppSelector((state) => selectAppSetting(state, 'barcharts_text_anchor'));
  const fontColour = useAppSelector((state) => selectAppSetting(state, 'font_color'));
  // `BarChart` reuses the colours in turn: with three colours the fourth bar takes the first again
  // (3 % 3 = 0).
  const { colours, valid } = barColours(setting, defaultColours);

  // Logged from an effect so that a redraw with the same setting does not repeat the message.
  useEffect(() => {
    if (!valid) console.debug('Invalid or missing defaultValue in displayDetails:', setting?.displayDetails);
  }, [valid, setting]);

  return (
    <IonCard className="dashboard-card" style={cardStyle} data-testid={testId}>
      <IonCardContent>
        <BarChart
          series={series}
          categories={bars.categories}
          values={bars.values}
          colours={colours}
          horizontal={orientation !== 'false'}
          textAnchor={typeof anchor === 'string' ? anchor : 'start'}
          labelColour={typeof fontColour === 'string' && fontColour ? fontColour : '#1c1f26'}
        />
      </IonCardContent>
    </IonCard>
  );
}
