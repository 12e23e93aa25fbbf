/** Replaces every occurrence of the given secret values in a text, so the text may leave the app. */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let scrubbed = text;
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    scrubbed = scrubbed.split(secret).join('[hidden]');
  }
  // A bearer header quoted in an error message never carries its token onward.
  return scrubbed.replace(/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/g, '$1[hidden]');
}

/** The longest error description the app logs; a longer one is cut and marked. */
export const MAX_DESCRIPTION_LENGTH = 2000;

const CUT_MARK = ' [cut]';

/** A description no longer than `max` characters, marked where it was cut. */
export function boundedDescription(text: string, max = MAX_DESCRIPTION_LENGTH): string {
  if (text.length <= max) return text;
  let kept = text.slice(0, Math.max(0, max - CUT_MARK.length));
  // Never end on half of a character written as two code units.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return kept + CUT_MARK;
}
