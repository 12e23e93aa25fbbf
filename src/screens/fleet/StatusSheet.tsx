// The status sheet: a bottom sheet with one entry per status and "Clear All Filters".
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { useText } from '../../ui/hooks';
import type { TextLookup } from '../../lib/text';

const CLEAR_ALL_FILTERS = 'Clear All Filters';

/** The entries in their order: the value dispatched, and its label. */
function statusEntries(t: TextLookup): { value: string; label: string }[] {
  return [
    { value: 'Moving', label: t('Moving', 'Moving') },
    { value: 'Stopped', label: t('Stopped', 'Stopped') },
    { value: 'Idle', label: t('Idle', 'Idle') },
    { value: 'Unreachable', label: t('Unreachable', 'Unreachable') },
    { value: CLEAR_ALL_FILTERS, label: t('ClearAllFilters', 'Clear All Filters') },
  ];
}

export function StatusSheet({
  isOpen,
  selected,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  selected: string | undefined;
  onChoose: (value: string) => void;
  onClose: () => void;
}) {
  const t = useText();
  return (
    <ChoiceSheet
      isOpen={isOpen}
      title={t('Status', 'Status')}
      choices={statusEntries(t)}
      selected={selected}
      onChoose={onChoose}
      onClose={onClose}
      testId="status-sheet"
    />
  );
}
