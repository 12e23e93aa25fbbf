// Small pieces the figure reports share: the card background setting, a card, a figure cell.
import type { ReactNode } from 'react';
import { colourOf } from '../../../lib/colour';
import { selectAppSetting } from '../../../store';
import { useAppSelector } from '../../../ui/hooks';
import './reportFigures.css';

/** The `card_bg_color` app setting, when it is a colour. */
const useCardBackground = (): string | undefined =>
  colourOf(useAppSelector((state) => selectAppSetting(state, 'card_bg_color')));

export function FigureCard({
  children,
  className = '',
  testId,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const background = useCardBackground();
  return (
    <div className={`figure-card ${className}`} style={{ background }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A label, then its value with the unit a blank after it; every part is text, never markup. */
export function FigureCell({
  id,
  label,
  value,
  unit,
}: {
  id: string;
  label: string;
  value: string;
  unit: string;
}) {
  return (
    <div className="figure-cell" data-cell={id}>
      <span className="figure-cell-label">{label}</span>
      <span className="figure-cell-value">{unit.trim() === '' ? value : `${value} ${unit.trim()}`}</span>
    </div>
  );
}

/** An icon drawn from one of the report icons, at text size. */
export const ReportIcon = ({ src }: { src: string }) => <img className="report-icon" src={src} alt="" />;
