// The picture dialog is one for the whole list (a card comes and goes with scrolling); cards ask
// it to open for their vehicle, and read back the registration number of their last upload.
import { createContext, useContext } from 'react';

export interface PictureUploads {
  open(imei: string): void;
  /** The registration number sent with this vehicle's last upload; empty before one. */
  uploadedRegno(imei: string): string;
}

const PictureUploadsContext = createContext<PictureUploads>({
  open: () => undefined,
  uploadedRegno: () => '',
});

export const PictureUploadsProvider = PictureUploadsContext.Provider;

export function usePictureUploads(): PictureUploads {
  return useContext(PictureUploadsContext);
}
