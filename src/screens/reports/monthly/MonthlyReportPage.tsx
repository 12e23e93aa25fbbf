// The monthly activity report, "/reports/monthly_activity_reports": for each vehicle, on how many
// days of a month it drove how far.
import { memo, useState } from 'react';
import { downloadActions, reportActions } from '../../../effects/actions';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard } from '../shared/reportParts';
import { figureOr, textOr } from '../shared/rowFigures';
import { ReportRows } from '../shared/ReportRows';
import { ReportPage, useReportRows, type ReportCardProps } from '../shared';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useReportLoads } from '../shared/useReportLoads';
import { currentMonthChoice, monthName, pickedMonth, pickedYear, pickerValue } from './monthTexts';
import { MonthPicker } from './MonthPicker';

/**
 * A missing count shows as 0, while a missing registration number leaves the heading empty.
 */
const MonthlyCard = memo(function MonthlyCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  // Each entry is an id, a label and a count. The id serves as React key and data-line, so neither
  // changes with the language, unlike the label.
  const lines: [string, string, unknown][] = [
    ['less', `${t('LessThan', 'Less Than')} 10 km`, row.lessThan10km],
    ['10-100', `${t('Between', 'Between')} 10 km - 100 km`, row.between10kmAnd100km],
    ['100-250', `${t('Between', 'Between')} 100 km - 250 km`, row.between100kmAnd250km],
    ['more', `${t('MoreThan', 'More Than')} 250 km`, row.moreThan250km],
    ['total', t('TotalDays', 'Total Days'), row.totalDays],
  ];
  return (
    <FigureCard testId="monthly-card">
      <div className="report-card-head">
        <span>{textOr(row.regno, '')}</span>
        <span>{t('NoOfDays', 'Number of days')}</span>
      </div>
      {lines.map(([id, label, value]) => (
        <div className="report-card-line" key={id} data-line={id}>
          <span>{label}</span>
          <span>{figureOr(value, '0')}</span>
        </div>
      ))}
    </FigureCard>
  );
});

export default function MonthlyReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const rows = useReportRows();
  const [choice, setChoice] = useState(() => currentMonthChoice());
  const { month, year } = choice;
  useReportLoads(reportActions.getVehicleMonthlyReport({ month, year }));

  const downloads = useReportDownloads(
    () =>
      downloadActions.getMonthlyCsvFileByDate({
        monthValue: month,
        yearValue: year,
        fileName: 'monthlyReports.csv',
      }),
    () => downloadActions.getMonthlyPdfFileByDate({ month, year, fileName: 'monthlyReports.pdf' }),
  );

  return (
    <ReportPage title={t('MonthlyActivityReports', 'Monthly Activity Reports')} {...downloads}>
      <div className="report-range">
        <MonthPicker
          label={`${t('Month', 'Month')} :`}
          text={monthName(month)}
          presentation="month"
          value={pickerValue(choice)}
          onPick={(value) => {
            const picked = pickedMonth(value);
            if (picked !== undefined) setChoice((current) => ({ ...current, month: picked }));
          }}
          testId="month"
        />
        <MonthPicker
          label="Year :"
          text={year}
          presentation="year"
          value={pickerValue(choice)}
          onPick={(value) => {
            const picked = pickedYear(value);
            if (picked !== undefined) setChoice((current) => ({ ...current, year: picked }));
          }}
          testId="year"
        />
      </div>
      <ReportRows rows={rows} Card={MonthlyCard} rowPx={168} testId="monthly-list" />
    </ReportPage>
  );
}
