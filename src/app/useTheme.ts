import { useEffect } from 'react';
import { appSettingIn } from '../store';
import { useAppSelector } from '../ui/hooks';
import { applyTheme, themeVariables } from './theme';

/** Sets the theme colours from the app settings now and whenever they change. */
export function useTheme(style: CSSStyleDeclaration = document.documentElement.style) {
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  useEffect(() => {
    applyTheme(
      themeVariables((name) => appSettingIn(settings, name)),
      style,
    );
  }, [settings, style]);
}
