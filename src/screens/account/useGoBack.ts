import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

/** Where a screen opened straight at its address returns to. */
const HOME = '/tabs/home';

/** Returns to the previous address, or to the dashboard when the screen was the first one shown. */
export function useGoBack(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(HOME, 'back', 'replace');
  }, [router]);
}
