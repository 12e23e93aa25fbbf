// The frame of every report screen: its title, a back button, and the download button that offers
// the screen's CSV and PDF downloads when it has any.
import { downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageFrame } from '../../../ui/pageFrame';
import './reports.css';

export interface ReportPageProps {
  /** The report's title, already in the chosen language. */
  title: string;
  /** The screen's downloads; a report without one of them leaves it out. */
  onCsv?: () => void;
  onPdf?: () => void;
  children: ReactNode;
}

export function ReportPage({ title, onCsv, onPdf, children }: ReportPageProps) {
  return (
    <PageFrame
      name={title}
      sideMenu={false}
      sideMenuPosition="start"
      backButton
      // A report without downloads shows no download button: one that does nothing is a trap.
      actionButton={onCsv !== undefined || onPdf !== undefined}
      actionButtonPosition="end"
      actionButtonIcon={downloadOutline}
      actionButtonIconSize={33}
      actionCsvClickEvent={onCsv}
      actionPdfClickEvent={onPdf}
      className="report-page"
    >
      {children}
    </PageFrame>
  );
}
