// Failures of the storage client can carry credentials: S3's error answers echo the access key id,
// and addresses in messages can hold it in their query. Only a short text built from the failure's
// name, status and message leaves the adapter, with every credential replaced.
import { ImageStorageError } from './imageStorage';

const MASK = '[hidden]';
const MAX_LENGTH = 300;
// As the build settings decide it: shorter values are no credential and masking them would garble
// ordinary words.
const MIN_SECRET_LENGTH = 4;

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('$metadata' in error)) return undefined;
  const metadata: unknown = error.$metadata;
  if (typeof metadata !== 'object' || metadata === null || !('httpStatusCode' in metadata)) return undefined;
  return typeof metadata.httpStatusCode === 'number' ? metadata.httpStatusCode : undefined;
}

/** `text` with every secret, as written and as percent-encoded, replaced by a mask. */
function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret.length < MIN_SECRET_LENGTH) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) masked = masked.split(form).join(MASK);
  }
  return masked;
}

/** An error safe to print for `failure`, prefixed with what was being done. */
export function safeFailure(doing: string, failure: unknown, secrets: readonly string[]): ImageStorageError {
  const name = failure instanceof Error ? failure.name : 'Error';
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  const status = httpStatusOf(failure);
  const text = `${doing}: ${name}${status === undefined ? '' : ` (HTTP ${status})`}${message ? `: ${message}` : ''}`;
  // Masked before it is cut, so a cut can never leave part of a secret behind.
  return new ImageStorageError(maskSecrets(text, secrets).slice(0, MAX_LENGTH));
}
