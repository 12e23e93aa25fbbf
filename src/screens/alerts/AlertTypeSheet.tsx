// The type filter: one row per alert type and "Clear All Filters".
import { useMemo } from 'react';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { useText } from '../../ui/hooks';
import { ALERT_TYPES } from './alertTypes';

export function AlertTypeSheet({
  isOpen,
  selected,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  /**
   * The stored filter name: undefined when the store holds none, and `CLEAR_ALL_FILTERS` itself
   * after a clearing, so that row then counts as the selected one.
   */
  selected: string | undefined;
  onChoose: (name: string) => void;
  onClose: () => void;
}) {
  const t = useText();
  // Only the label is translated; the value stays the table's name, which the page compares and
  // sends.
  const choices = useMemo(
    () => ALERT_TYPES.map(({ name, label }) => ({ value: name, label: t(...label) })),
    [t],
  );
  return (
    <ChoiceSheet
      isOpen={isOpen}
      title={t('AlertsTypes', 'Alert Types')}
      choices={choices}
      selected={selected}
      onChoose={onChoose}
      onClose={onClose}
      testId="alert-type-sheet"
    />
  );
}
