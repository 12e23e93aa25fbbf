import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { lookupIn, type TextLookup } from '../lib/text';
import { selectLanguageTexts, type AppDispatch, type RootState } from '../store';

/** The store's hooks with the app's own action and state types. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Texts of the chosen language: `t('Vehicles', 'Vehicles')` falls back to the English literal. */
export function useText(): TextLookup {
  const texts = useAppSelector(selectLanguageTexts);
  return useMemo(() => lookupIn(texts), [texts]);
}
