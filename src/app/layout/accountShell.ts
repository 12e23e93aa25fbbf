import { useCallback } from 'react';
import type { LanguageEntry } from '../../store';
import { updateLanguage } from '../../store';
import { buildSettings } from '../config';
import { useAppDispatch } from '../../ui/hooks';
import { useDeviceStore } from '../../ui/services';
import { restartAppAt } from '../restartApp';

/** The version the app shows when the phone has not told it one (a browser, or a first start). */
const BUILT_VERSION = '2.0.2';

/**
 * What the sign-in screen and the side menu need of the shell: choosing a language keeps it on the
 * device and restarts the app at the address in view, so every screen and the store start anew in
 * that language; and the privacy-policy address and app version for the side menu's footer.
 */
export function useAccountShell() {
  const dispatch = useAppDispatch();
  const storage = useDeviceStore();
  const chooseLanguage = useCallback(
    (entry: LanguageEntry) => {
      dispatch(updateLanguage({ LNG: entry.code, LNG_OBJ: entry.data }));
      storage.set('LNG', entry.code);
      storage.set('LNG_OBJ', JSON.stringify(entry.data));
      const { pathname, search } = window.location;
      restartAppAt(`${pathname}${search}`);
    },
    [dispatch, storage],
  );
  return {
    chooseLanguage,
    privacyUrl: buildSettings.privacyUrl,
    appVersion: storage.get('appVersion') || BUILT_VERSION,
  };
}
