// Sharing the live-location link of the vehicle on screen, from the live view and the native one.
import type { ShareAdapter } from '../../platform/share/share';

/**
 * Opens the share sheet titled "Share {regno} Location", with the link as it stands now, or without
 * an address while it has not arrived. A registration number that is not a text or a number reads
 * as empty ("Share  Location") rather than "undefined". A cancel or failure is only written to the
 * debug log: the user chose it, or the platform cannot share, and the screen stays as it was.
 */
export async function shareLiveLocation(
  share: ShareAdapter,
  vehicle: { regno?: unknown } | null | undefined,
  link: unknown,
  log: (message: string, reason: unknown) => void = console.debug,
): Promise<void> {
  const regno = vehicle?.regno;
  const title = `Share ${typeof regno === 'string' || Number.isFinite(regno) ? String(regno) : ''} Location`;
  const url = typeof link === 'string' && link.trim() !== '' ? link : undefined;
  try {
    await share.share({
      title,
      text: title,
      ...(url === undefined ? {} : { url }),
      dialogTitle: 'Share with friends',
    });
  } catch (reason) {
    log('Error sharing:', reason);
  }
}
