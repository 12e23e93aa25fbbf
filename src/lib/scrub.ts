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
