/** An address from the app settings that may go into an img: http(s) only, nothing that runs. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}
