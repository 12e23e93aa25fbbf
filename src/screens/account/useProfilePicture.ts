import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { accountActions } from '../../effects/actions';
import { profileImageKey, uploadOrNothing, type PictureFile } from '../../platform/imageStorage';
import { useImageStorage } from '../../ui/services';
import { selectScreenUserId } from '../../store';

function readAsDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A new profile picture: shown at once, uploaded to the bucket under the user's folder, and its
 * address recorded at the backend. A failed upload is written to the console and sends nothing;
 * the preview stays for as long as the view that chose it.
 */
export function useProfilePicture() {
  const dispatch = useAppDispatch();
  const storage = useImageStorage();
  const userId = useAppSelector(selectScreenUserId);
  const [chosen, setChosen] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = useCallback(
    async (file: PictureFile & { name: string }) => {
      if (!file.type.startsWith('image/')) return;
      readAsDataAddress(file)
        .then((address) => {
          if (alive.current) setChosen(address);
        })
        .catch((failure: unknown) => console.error('The chosen picture could not be shown', failure));
      if (userId === null) {
        console.error('Error uploading image:', 'no user id to file the picture under');
        return;
      }
      const address = await uploadOrNothing(storage, file, profileImageKey(userId, file.name));
      if (address !== null) dispatch(accountActions.updateUserProfileImage({ userId, userImage: address }));
    },
    [dispatch, storage, userId],
  );

  return { chosen, choose };
}
