// Object keys of the picture bucket: folder/owner/file name, the file name being the picked file's
// own name. Owner and file name come from outside (the backend, the phone's file chooser), so each is
// made a single harmless segment: it can neither climb out of its folder nor add a folder.

// Separators of either kind and control characters become "_".
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;

/** `text` as one key segment: never empty, never "." or "..", never holding a separator. */
function safeKeySegment(text: string | number): string {
  const cleaned = String(text).replace(UNSAFE_CHARACTERS, '_');
  if (cleaned === '') return '_';
  // "." and ".." are path steps in an address, so the URL parser would drop or climb them.
  return /^\.+$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

const PICTURE_FOLDERS = { profile: 'profileImage', vehicle: 'vehicle' } as const;

/** "profileImage/{userId}/{fileName}" */
export function profileImageKey(userId: string | number, fileName: string): string {
  return `${PICTURE_FOLDERS.profile}/${safeKeySegment(userId)}/${safeKeySegment(fileName)}`;
}

/** "vehicle/{imei}/{fileName}" */
export function vehicleImageKey(imei: string, fileName: string): string {
  return `${PICTURE_FOLDERS.vehicle}/${safeKeySegment(imei)}/${safeKeySegment(fileName)}`;
}

/**
 * True for a key the bucket may be asked about: relative segments joined by "/", none of them "."
 * or "..", no "\", no scheme and no leading "/". Keys from outside (a notification's picture,
 * a stored address) are refused otherwise, as the signed address would reach another object or
 * stand for something other than a key.
 */
export function isPlainObjectKey(key: string): boolean {
  if (key === '' || key.startsWith('/') || key.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(key)) return false;
  return key.split('/').every((segment) => segment !== '.' && segment !== '..');
}
