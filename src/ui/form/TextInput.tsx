import { IonInput } from '@ionic/react';

interface TextInputProps {
  /** Shown stacked above the field; without one the field has only its placeholder. */
  label?: string;
  placeholder?: string;
  value: string;
  /** Without one the field only shows its value (a read-only field). */
  onChange?: (value: string) => void;
  type?: 'text' | 'email' | 'tel';
  inputmode?: 'text' | 'numeric' | 'email' | 'tel';
  readonly?: boolean;
  /** A disabled field shows its value greyed and takes no input (a read-only preview). */
  disabled?: boolean;
  maxlength?: number;
  autocomplete?: 'username' | 'one-time-code' | 'off';
  /**
   * What the field keeps of what was typed (the digits of a code, say). The field itself then
   * shows only that, not merely the state behind it.
   */
  keep?: (typed: string) => string;
  testId: string;
}

/** A text field that hands what was typed on as a plain string. */
export function TextInput({ label, keep, onChange, testId, ...field }: TextInputProps) {
  return (
    <IonInput
      {...field}
      label={label}
      labelPlacement={label ? 'stacked' : undefined}
      data-testid={testId}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? '');
        const kept = keep ? keep(typed) : typed;
        if (kept !== typed) event.target.value = kept;
        onChange?.(kept);
      }}
    />
  );
}
