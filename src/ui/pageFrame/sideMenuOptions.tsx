import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import type { SideMenuOptionsRecord } from './types';

/** Before any tab has handed over its options. */
export const INITIAL_SIDE_MENU_OPTIONS: SideMenuOptionsRecord = Object.freeze({
  options: Object.freeze([]),
  side: 'start',
  pageName: '',
});

export type SetSideMenuOptions = (record: SideMenuOptionsRecord) => void;

// Two contexts, so that the tab screens, which only set, are not redrawn when the record changes.
const RecordContext = createContext<SideMenuOptionsRecord | null>(null);
const SetterContext = createContext<SetSideMenuOptions | null>(null);

type SideMenuOptionsProviderProps = {
  children?: ReactNode;
  /** The record to start from; tests of the side menu use it. */
  initial?: SideMenuOptionsRecord;
};

/** Holds the one side-menu record of the app for everything drawn inside it. */
export function SideMenuOptionsProvider({
  children,
  initial = INITIAL_SIDE_MENU_OPTIONS,
}: SideMenuOptionsProviderProps) {
  const [record, setRecord] = useState(initial);
  const latest = useRef(initial);
  // Handing over the same record again (the same list, side and name) changes nothing and is not
  // even passed to React: a state update that changes nothing still waits in the component's
  // queue until it draws again, and this provider draws almost never, so every return to a tab
  // would leave one more behind for as long as the app runs.
  const set = useCallback<SetSideMenuOptions>((next) => {
    if (sameRecord(latest.current, next)) return;
    latest.current = next;
    setRecord(next);
  }, []);
  return (
    <SetterContext.Provider value={set}>
      <RecordContext.Provider value={record}>{children}</RecordContext.Provider>
    </SetterContext.Provider>
  );
}

/** The options, side and page name last handed over. */
export function useSideMenuOptions(): SideMenuOptionsRecord {
  return required(useContext(RecordContext), 'useSideMenuOptions');
}

/** The setter of the record; the same function for as long as the provider lives. */
export function useSetSideMenuOptions(): SetSideMenuOptions {
  return required(useContext(SetterContext), 'useSetSideMenuOptions');
}

// A missing provider is a wiring fault of the app; failing loudly beats a menu that stays empty.
function required<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} must be used inside SideMenuOptionsProvider`);
  return value;
}

function sameRecord(a: SideMenuOptionsRecord, b: SideMenuOptionsRecord): boolean {
  return a.options === b.options && a.side === b.side && a.pageName === b.pageName;
}
