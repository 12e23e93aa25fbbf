/**
 * Push notifications as the dashboard lists them. A notification's `data` carries its content as a
 * JSON text made by whoever sent it: everything in it is untrusted and comes out as plain text.
 */
import { isRecord } from '../../lib/guards';

export interface NotificationItem {
  content: string;
  /** An object key in picture storage, when the item has a picture. */
  image: string | null;
}

export interface DecodedNotification {
  title: string;
  timestamp: unknown;
  items: NotificationItem[];
}

export type Decoded = { ok: true; notification: DecodedNotification } | { ok: false; reason: string };

/** The notifications with repeated `id`s left out, the first of each kept; entries without an id all stay. */
export function distinctById<T>(notifications: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return notifications.filter((notification) => {
    const id = isRecord(notification) ? notification.id : undefined;
    if (id === undefined || id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Removes every opening and closing paragraph tag (with or without attributes); nothing else. */
export const withoutParagraphTags = (text: string): string => text.replace(/<\/?p(?:\s[^>]*)?>/gi, '');

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The JSON text of a notification's content: `data.All`, else the member with the empty name. */
function contentText(notification: unknown): unknown {
  const data = isRecord(notification) ? notification.data : undefined;
  if (!isRecord(data)) return undefined;
  return data.All !== undefined ? data.All : data[''];
}

/** Decodes a notification's content; the first element of the decoded list is the one shown. */
export function decodeNotification(notification: unknown): Decoded {
  const source = contentText(notification);
  if (typeof source !== 'string') return { ok: false, reason: 'no content text' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  const first = Array.isArray(decoded) ? decoded[0] : undefined;
  if (!isRecord(first)) return { ok: false, reason: 'the content is not a list of records' };
  const items = Array.isArray(first.content)
    ? first.content.filter(isRecord).map((item) => ({
        content: withoutParagraphTags(asText(item.content)),
        image: typeof item.image === 'string' && item.image.trim() !== '' ? item.image : null,
      }))
    : [];
  return { ok: true, notification: { title: asText(first.title), timestamp: first.timestamp, items } };
}
