// Whether a live view is on show, for the views that hold a channel or a map only meanwhile.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the view is on show. Ionic keeps the pages it leaves mounted: a page left for another
 * in the same stack hears its leave event, and one under a tab not on show is laid out no more
 * (no size), so both count as gone.
 */
export function useShown(element: RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  useIonViewWillEnter(() => setEntered(true));
  useIonViewWillLeave(() => setEntered(false));
  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      setLaidOut(rect !== undefined && rect.width > 0 && rect.height > 0);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return entered && laidOut;
}
