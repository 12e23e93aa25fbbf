import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useText } from '../../app/hooks';

/** A camera button that opens the phone's chooser of image files. */
export function PictureChooser({ onChosen, testId }: { onChosen: (file: File) => void; testId: string }) {
  const t = useText();
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <IonButton
        fill="clear"
        size="small"
        aria-label={t('ChangeProfilePicture', 'Change profile picture')}
        data-testid={`${testId}-button`}
        onClick={() => input.current?.click()}
      >
        <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
      </IonButton>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid={`${testId}-input`}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so choosing the same file again is a change too.
          event.target.value = '';
          if (file) onChosen(file);
        }}
      />
    </>
  );
}
