// Pictures the app uploads to the bucket. The stored content type is the chosen file's own, and
// the bucket serves it back as that type, so only plain raster pictures go: an SVG or HTML file
// could carry script.

/** Content types the app uploads, as the file chooser's `accept` attribute lists them. */
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
export const PICTURE_ACCEPT = PICTURE_TYPES.join(',');

export type PictureRefusal = 'type' | 'size';

/** Why a chosen file may not be uploaded, or null when it may. */
export function pictureRefusal(
  file: { type: string; size: number },
  maxBytes: number,
): PictureRefusal | null {
  if (!(PICTURE_TYPES as readonly string[]).includes(file.type.toLowerCase())) return 'type';
  if (file.size <= 0 || file.size > maxBytes) return 'size';
  return null;
}

/** A size for people: "10 MB", "1.5 MB", "500 KB" (1 MB = 1024 × 1024 bytes). */
export function sizeInWords(bytes: number): string {
  const megabytes = bytes / 1_048_576;
  if (megabytes >= 1) return `${Number(megabytes.toFixed(1))} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The refusal text of the chosen language with its "{size}" filled in. */
export function refusalText(template: string, maxBytes: number): string {
  return template.split('{size}').join(sizeInWords(maxBytes));
}
