import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { pictureRefusal, refusalText } from '../lib/pictureFiles';
import { lookupIn, type TextLookup } from '../lib/text';
import { selectLanguageTexts, type AppDispatch, type RootState } from '../store';
import { useUploadMaxBytes } from './services';

/** The store's hooks with the app's own action and state types. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Texts of the chosen language: `t('Vehicles', 'Vehicles')` falls back to the English literal. */
export function useText(): TextLookup {
  const texts = useAppSelector(selectLanguageTexts);
  return useMemo(() => lookupIn(texts), [texts]);
}

/**
 * The check of a chosen picture before upload: the message to show when the file is not a PNG,
 * JPEG or WebP picture within the size setting, else null.
 */
export function usePictureCheck(): (file: File) => string | null {
  const t = useText();
  const maxBytes = useUploadMaxBytes();
  return useCallback(
    (file) =>
      pictureRefusal(file, maxBytes) === null
        ? null
        : refusalText(
            t('PictureNotAccepted', 'Choose a PNG, JPEG or WebP picture of at most {size}.'),
            maxBytes,
          ),
    [t, maxBytes],
  );
}
