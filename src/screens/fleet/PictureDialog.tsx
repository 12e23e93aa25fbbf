// The picture dialog: choose an image, store it in the picture bucket under
// "vehicle/{imei}/{file}", record its address with the backend and return to the refreshed list.
// A failed store keeps the dialog open with its file, says so, and sends nothing.
import { IonButton } from '@ionic/react';
import { IonModal } from '../../platform/toolkit/overlays';
import { useState } from 'react';
import { useAppDispatch, usePictureCheck, useText } from '../../ui/hooks';
import { PICTURE_ACCEPT } from '../../lib/pictureFiles';
import { fleetActions } from '../../effects/actions';
import { uploadOrNothing, vehicleImageKey } from '../../platform/imageStorage';
import { useImageStorage } from '../../ui/services';
import { ModalFrame } from '../../ui/ModalFrame';
import type { VehicleRecord } from '../../store';

export interface PictureDialogProps {
  /**
   * Doubles as the open flag: the dialog is open while a vehicle is given and closed when it is
   * undefined.
   */
  vehicle: VehicleRecord | undefined;
  /**
   * The owner has to clear the vehicle here, as the dialog keeps no open state of its own.
   */
  onClose: () => void;
  /** After a recorded upload: the registration number sent, for the card's alternative text. */
  onUploaded: (imei: string, regno: string) => void;
}

export function PictureDialog({ vehicle, onClose, onUploaded }: PictureDialogProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const storage = useImageStorage();
  // Holds only a file that passed the check; the upload button is drawn only while it is set.
  const [file, setFile] = useState<File | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const check = usePictureCheck();
  // Kept apart from failed: this is the check's own message about a choice, shown before anything
  // is sent, while failed reports a store that did not work.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Clears the choice and both messages first, so that the next vehicle does not start with this
  // one's file.
  const close = () => {
    setFile(null);
    setFailed(false);
    setRefusal(null);
    onClose();
  };

  const upload = async () => {
    // Without a vehicle or a file there is nothing to store, and a running upload is not started
    // twice.
    if (!vehicle || !file || busy) return;
    setBusy(true);
    setFailed(false);
    // The vehicle and file are those of the render that started the upload, so the key and the
    // record sent below belong together even if the props change during the wait.
    const address = await uploadOrNothing(storage, file, vehicleImageKey(vehicle.imei, file.name));
    // Reset before the result is looked at, so the button works again after a failure too.
    setBusy(false);
    // Null means nothing was stored. The file stays chosen, so pressing the button again retries
    // it.
    if (address === null) {
      setFailed(true);
      return;
    }
    // The empty fallback serves onUploaded, which needs a string; the action carries the vehicle's
    // own value.
    const regno = typeof vehicle.regno === 'string' ? vehicle.regno : '';
    dispatch(
      fleetActions.postS3AttachedVehicleImage({
        id: vehicle.id,
        name: vehicle.name,
        vehicleType: vehicle.vehicleType,
        imei: vehicle.imei,
        regno: vehicle.regno,
        vehicleImage: address,
      }),
    );
    // Called before close, while the owner still has this vehicle open.
    onUploaded(vehicle.imei, regno);
    close();
  };

  return (
    <IonModal isOpen={vehicle !== undefined} onDidDismiss={close} data-testid="picture-dialog">
      <ModalFrame title={t('VehicleImage', 'VehicleImage')} onClose={close}>
        <input
          type="file"
          accept={PICTURE_ACCEPT}
          data-testid="picture-file"
          onChange={(event) => {
            // Emptying the chooser gives null, which skips the check and clears the file and both
            // messages.
            const chosen = event.target.files?.[0] ?? null;
            const refused = chosen === null ? null : check(chosen);
            setRefusal(refused);
            setFile(refused === null ? chosen : null);
            // A refused file is no choice: the chooser shows none.
            if (refused !== null) event.target.value = '';
            // An earlier storing failure belonged to the previous choice.
            setFailed(false);
          }}
        />
        {file && (
          <IonButton
            expand="block"
            onClick={() => void upload()}
            disabled={busy}
            data-testid="picture-upload"
          >
            <span>{t('Upload', 'Upload')}</span>
          </IonButton>
        )}
        {refusal !== null && (
          <p className="picture-dialog-error" role="alert" data-testid="picture-refused">
            {refusal}
          </p>
        )}
        {failed && (
          <p className="picture-dialog-error" role="alert">
            {t('VehicleImageNotStored', 'The picture could not be stored. Please try again.')}
          </p>
        )}
      </ModalFrame>
    </IonModal>
  );
}
