// A stored picture shown through a signed read address: the bucket is private, so its public
// object address only names the key to sign.
import { useEffect, useState, type CSSProperties } from 'react';
import { useSelector } from 'react-redux';
import { textOf } from '../lib/text';
import { selectLanguageTexts } from '../store';
import { useImageStorage } from './services';
import { signedAddressForKey } from '../platform/imageStorage/requests';

export type StorageImageVariant = 'profileImage' | 'profileImageHeader' | 'vehicle';

export interface StorageImageProps {
  /** A stored public object address. */
  src: string;
  /** The key to read when the address's path is empty. */
  imageKey?: string;
  variant: StorageImageVariant;
  /** The vehicle's registration number, the alternative text of a vehicle picture. */
  regno?: string;
  className?: string;
}

const FILL_BOX: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/**
 * Shows the picture stored at `src`. Until its signed address arrives, and after a failure (written
 * to the console as "Error fetching image URL:" with the failure), the img has no src. A new
 * address or key asks again; an answer for an earlier one is dropped.
 */
export function StorageImage({ src, imageKey, variant, regno, className }: StorageImageProps) {
  const storage = useImageStorage();
  const texts = useSelector(selectLanguageTexts);
  const wanted = `${src}\n${imageKey ?? ''}`;
  // The signed address with the request it answers, so an answer for an older request never shows.
  const [signed, setSigned] = useState<{ wanted: string; address: string } | null>(null);

  useEffect(() => {
    const key = storage.keyOf(src) || imageKey || '';
    if (key === '') return;
    let current = true;
    void signedAddressForKey(storage, key).then((address) => {
      if (current && address !== null) setSigned({ wanted, address });
    });
    return () => {
      current = false;
    };
  }, [storage, src, imageKey, wanted]);

  const alt = variant === 'vehicle' ? (regno ?? '') : textOf(texts, 'ProfileImage', 'Profile Image');
  return (
    <img
      src={signed?.wanted === wanted ? signed.address : undefined}
      alt={alt}
      className={className}
      style={variant === 'vehicle' ? FILL_BOX : undefined}
    />
  );
}
