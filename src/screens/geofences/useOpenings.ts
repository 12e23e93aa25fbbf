// The toolkit keeps a page once built and shows it again on the next visit. A form page that must
// open fresh on every visit keys its form by the count this hook gives: each navigation to the page
// (forward or in place) after the first counts one more, while coming back to it (back, after a
// page opened from it) finds it as it was left.
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

export function useOpenings(): number {
  const router = useIonRouter();
  // The navigation under way when the page is about to be shown; read then, not when it was built.
  const route = useRef(router.routeInfo);
  useLayoutEffect(() => {
    route.current = router.routeInfo;
  });
  const [openings, setOpenings] = useState(0);
  const first = useRef(true);
  useIonViewWillEnter(() => {
    if (first.current) first.current = false;
    else if (route.current.routeAction !== 'pop') setOpenings((was) => was + 1);
  });
  return openings;
}
