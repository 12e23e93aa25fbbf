// An app setting's whole record, not only its value: a setting the backend sent without a value
// reads differently from one it did not send at all.
import type { AppSetting, RootState } from '../../store';

export function settingRecordIn(settings: RootState['APP_SETTINGS'], name: string): AppSetting | undefined {
  if (settings === null || typeof settings !== 'object') return undefined;
  return Object.values(settings).find(
    (setting): setting is AppSetting =>
      typeof setting === 'object' && setting !== null && setting.name === name,
  );
}
