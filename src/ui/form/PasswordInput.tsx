import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '../hooks';

interface PasswordInputProps {
  label?: string;
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  disabled?: boolean;
  /** With an eye icon that shows or hides what was typed. */
  revealable?: boolean;
  /** What the browser's password manager may offer: the saved password at sign-in, nothing elsewhere. */
  autocomplete?: 'current-password' | 'new-password' | 'off';
  testId: string;
}

/** A password field: hidden input, optionally with an eye icon to show it. */
export function PasswordInput({
  label,
  placeholder,
  value,
  onChange,
  onBlur,
  disabled,
  revealable = false,
  autocomplete = 'off',
  testId,
}: PasswordInputProps) {
  const t = useText();
  const [shown, setShown] = useState(false);
  return (
    <IonInput
      type={shown ? 'text' : 'password'}
      label={label}
      labelPlacement={label ? 'stacked' : undefined}
      placeholder={placeholder}
      value={value}
      disabled={disabled}
      autocomplete={autocomplete}
      data-testid={testId}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onIonBlur={onBlur}
    >
      {revealable && (
        <IonButton
          slot="end"
          fill="clear"
          disabled={disabled}
          aria-label={shown ? t('HidePassword', 'Hide password') : t('ShowPassword', 'Show password')}
          data-testid={`${testId}-eye`}
          onClick={() => setShown((now) => !now)}
        >
          <IonIcon slot="icon-only" icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      )}
    </IonInput>
  );
}
