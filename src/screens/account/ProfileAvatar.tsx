import { useImageStorage } from '../../ui/services';
import { StorageImage, type StorageImageVariant } from '../../ui/StorageImage';
import { useText } from '../../ui/hooks';
import defaultAvatar from './images/avatar.svg';

interface ProfileAvatarProps {
  /** A picture just chosen, as a data address; shown before anything else. */
  chosen: string | null;
  chosenAlt: string;
  /** The stored `userImage` of the details record. */
  stored: unknown;
  variant: Extract<StorageImageVariant, 'profileImage' | 'profileImageHeader'>;
}

/** The profile picture: the one just chosen, else the stored one when it is this bucket's, else the default avatar. */
export function ProfileAvatar({ chosen, chosenAlt, stored, variant }: ProfileAvatarProps) {
  const t = useText();
  const storage = useImageStorage();
  if (chosen !== null) return <img src={chosen} alt={chosenAlt} data-testid="profile-picture-chosen" />;
  if (typeof stored === 'string' && storage.isStoredProfilePicture(stored))
    return <StorageImage src={stored} variant={variant} />;
  return (
    <img
      src={defaultAvatar}
      alt={t('DefaultProfile', 'Default Profile')}
      data-testid="profile-picture-default"
    />
  );
}
