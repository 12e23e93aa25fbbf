import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { textOf } from '../../lib/text';
import { selectLanguageTexts } from '../../store';

/** A language text of the frame: its key in the dictionaries and its English fallback. */
export type FrameText = { readonly key: string; readonly fallback: string };

/**
 * Accessible names of the frame's icon-only buttons. The one list of the frame's text keys, so the
 * dictionaries can be checked against it. "CSV" and "PDF" are fixed texts and not listed.
 */
export const PAGE_FRAME_LABELS = {
  menu: { key: 'Menu', fallback: 'Menu' },
  back: { key: 'Back', fallback: 'Back' },
  download: { key: 'Download', fallback: 'Download' },
  actions: { key: 'Actions', fallback: 'Actions' },
  add: { key: 'Add', fallback: 'Add' },
  notifications: { key: 'Notifications', fallback: 'Notifications' },
} as const satisfies Record<string, FrameText>;

export type PageFrameLabels = { readonly [name in keyof typeof PAGE_FRAME_LABELS]: string };

/** The frame's labels in the chosen language, recomputed only when the dictionary changes. */
export function usePageFrameLabels(): PageFrameLabels {
  const texts = useSelector(selectLanguageTexts);
  return useMemo(() => {
    const entries = Object.entries(PAGE_FRAME_LABELS).map(([name, { key, fallback }]) => [
      name,
      textOf(texts, key, fallback),
    ]);
    return Object.fromEntries(entries) as PageFrameLabels;
  }, [texts]);
}
