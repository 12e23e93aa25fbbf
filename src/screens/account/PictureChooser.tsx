import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { usePictureCheck, useText } from '../../ui/hooks';
import { PICTURE_ACCEPT } from '../../lib/pictureFiles';
import { useToast } from '../../ui/services';

/** A camera button that opens the phone's chooser of pictures; a file it may not upload is refused with a toast. */
export function PictureChooser({ onChosen, testId }: { onChosen: (file: File) => void; testId: string }) {
  const t = useText();
  const input = useRef<HTMLInputElement>(null);
  const check = usePictureCheck();
  const toast = useToast();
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
        accept={PICTURE_ACCEPT}
        hidden
        data-testid={`${testId}-input`}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so choosing the same file again is a change too.
          event.target.value = '';
          if (!file) return;
          const refusal = check(file);
          if (refusal === null) onChosen(file);
          else toast.show({ kind: 'error', title: t('Error', 'Error'), description: refusal });
        }}
      />
    </>
  );
}
