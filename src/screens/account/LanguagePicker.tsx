import { IonIcon, IonItem } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useAppSelector } from '../../ui/hooks';
import { selectAppSetting, type LanguageEntry } from '../../store';

/** What choosing a language does: keep it on the device and restart the app where it is. */
export type ChooseLanguage = (entry: LanguageEntry) => void;

const NO_LANGUAGES: readonly LanguageEntry[] = [];

/**
 * The language picker of the sign-in screen and the side menu, shown only when the backend's app
 * settings enable it and a language list is known. Its label and placeholder are fixed English.
 * A native select styled like the toolkit's fields: the toolkit's own picker brings its alert,
 * action sheet, popover and radio components into the sign-in screen's download.
 */
export function LanguagePicker({
  onChoose,
  withIcon = false,
}: {
  onChoose: ChooseLanguage;
  withIcon?: boolean;
}) {
  const enabled = useAppSelector((state) => selectAppSetting(state, 'language_selection_enabled') === true);
  const code = useAppSelector((state) => state.LANGUAGE_CHANGE?.LNG);
  const list = useAppSelector((state) => state.LANGUAGE_CHANGE?.LNG_LIST ?? NO_LANGUAGES);
  if (!enabled || list.length === 0) return null;
  // A code the list lacks shows the placeholder rather than a blank or a wrong language.
  const shown = list.some((entry) => entry.code === code) ? code : '';
  return (
    <IonItem lines="none" className="language-picker" data-testid="language-picker">
      {withIcon && <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />}
      <label className="language-picker-field">
        <span className="language-picker-label">Select Language</span>
        <select
          value={shown}
          onChange={(event) => {
            const entry = list.find((candidate) => candidate.code === event.target.value);
            if (entry && entry.code !== code) onChoose(entry);
          }}
        >
          <option value="" disabled hidden>
            Language
          </option>
          {list.map((entry) => (
            <option key={entry.code} value={entry.code}>
              {entry.language}
            </option>
          ))}
        </select>
      </label>
    </IonItem>
  );
}
