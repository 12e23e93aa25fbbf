/** The profile form: its working copy over the stored details, and its checks. */

/** The members of the user details that the form edits. */
export const EDITED_MEMBERS = ['firstName', 'middleName', 'surName', 'email', 'contactNumber'] as const;
export type EditedMember = (typeof EDITED_MEMBERS)[number];

/** What the user typed, by member; a member not typed in follows the stored details. */
export type ProfileEdits = Partial<Record<EditedMember, string>>;

/** The form's values: each edited member as typed, every other one from the details. */
export function profileDraft(details: Record<string, unknown> | null, edits: ProfileEdits) {
  return Object.fromEntries(
    EDITED_MEMBERS.map((member) => [member, edits[member] ?? fieldText(details?.[member])]),
  ) as Record<EditedMember, string>;
}

export interface ProfileDraft {
  firstName: string;
  surName: string;
  email: string;
  contactNumber: string;
}

export type ProfileProblem =
  | 'first-name-required'
  | 'last-name-required'
  | 'email-required'
  | 'email-invalid'
  | 'contact-required'
  | 'contact-invalid';

export type ProfileProblems = Partial<Record<keyof ProfileDraft, ProfileProblem>>;

// Something without blanks or at signs, an at sign, more of it, a full stop and more of it.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTACT_NUMBER = /^\d{10}$/;
export const CONTACT_NUMBER_LENGTH = 10;

const blank = (text: string) => text.trim() === '';

/** Every problem of the draft by field; an empty record when it may be saved. */
export function profileProblems(draft: ProfileDraft): ProfileProblems {
  const problems: ProfileProblems = {};
  if (blank(draft.firstName)) problems.firstName = 'first-name-required';
  if (blank(draft.surName)) problems.surName = 'last-name-required';
  if (blank(draft.email)) problems.email = 'email-required';
  else if (!EMAIL.test(draft.email.trim())) problems.email = 'email-invalid';
  if (blank(draft.contactNumber)) problems.contactNumber = 'contact-required';
  else if (!CONTACT_NUMBER.test(draft.contactNumber.trim())) problems.contactNumber = 'contact-invalid';
  return problems;
}

/** A member of a backend record as text for a form field; numbers become their digits. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
