import { IonIcon, IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useAppSelector } from '../../app/hooks';
import { selectAppSetting, type LanguageEntry } from '../../store';

/** What choosing a language does: keep it on the device and restart the app where it is. */
export type ChooseLanguage = (entry: LanguageEntry) => void;

const NO_LANGUAGES: readonly LanguageEntry[] = [];

/**
 * The language picker of the sign-in screen and the side menu, shown only when the backend's app
 * settings enable it and a language list is known. Its label and placeholder are fixed English.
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
  return (
    <IonItem lines="none" className="language-picker" data-testid="language-picker">
      {withIcon && <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />}
      <IonSelect
        label="Select Language"
        labelPlacement="stacked"
        placeholder="Language"
        interface="popover"
        value={code}
        onIonChange={(event) => {
          const entry = list.find((candidate) => candidate.code === event.detail.value);
          if (entry && entry.code !== code) onChoose(entry);
        }}
      >
        {list.map((entry) => (
          <IonSelectOption key={entry.code} value={entry.code}>
            {entry.language}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
