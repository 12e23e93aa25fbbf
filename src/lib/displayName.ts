// How every screen names the signed-in user: the welcome line, the side menu and the profile.

/** The name members of the user details. */
export interface NameParts {
  firstName?: unknown;
  middleName?: unknown;
  surName?: unknown;
  userName?: unknown;
}

const part = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * First, middle and last name of the user details joined by single blanks, a missing part left out;
 * the user name when no part is given, and "" for no details at all.
 */
export function displayName(details: NameParts | null | undefined): string {
  if (details === null || details === undefined) return '';
  const name = [details.firstName, details.middleName, details.surName].map(part).filter(Boolean).join(' ');
  return name || part(details.userName);
}
