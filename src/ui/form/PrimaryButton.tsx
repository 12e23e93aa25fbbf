import { IonButton } from '@ionic/react';

interface PrimaryButtonProps {
  /** The text the button shows, which is also its accessible name. */
  text: string;
  onClick: () => void;
  /** A disabled button ignores taps, e.g. while what it sends is on its way. */
  disabled?: boolean;
  testId?: string;
}

/**
 * The app's plain action button: primary coloured, full width, showing its text and calling its
 * action when tapped ("Create New Geo Fence", a vehicle's settings "Save").
 */
export function PrimaryButton({ text, onClick, disabled = false, testId }: PrimaryButtonProps) {
  return (
    <IonButton color="primary" expand="block" disabled={disabled} onClick={onClick} data-testid={testId}>
      <span>{text}</span>
    </IonButton>
  );
}
