/*
 * Checks the two halves of the profile form's logic: which problems a draft has, and how typed
 * values are laid over stored details. Both are plain functions, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { profileDraft, profileProblems } from './profile';

/**
 * Passes every check; the tests below override single members, so any problem reported comes from
 * the override.
 */
const valid = { firstName: 'Ravi', surName: 'Reddy', email: 'ravi@example.com', contactNumber: '9876543210' };

describe('the profile form', () => {
  it('lets a complete draft be saved', () => {
    expect(profileProblems(valid)).toEqual({});
  });

  // `toEqual` compares the whole record, so a problem on an untouched field would fail too. The
  // blank-only first name counts as empty, and "ravi@example" lacks a full stop after the at sign.
  it('shows every problem at once', () => {
    expect(profileProblems({ ...valid, firstName: '  ', email: 'ravi@example' })).toEqual({
      firstName: 'first-name-required',
      email: 'email-invalid',
    });
  });

  // Contact numbers must be exactly ten digits: nine, eleven, and ten characters ending in "ab"
  // are all refused.
  it.each([
    ['surName', '', 'last-name-required'],
    ['email', '', 'email-required'],
    ['email', 'ravi @example.com', 'email-invalid'],
    ['email', 'ravi@@example.com', 'email-invalid'],
    ['email', 'ravi@example.', 'email-invalid'],
    ['contactNumber', '', 'contact-required'],
    ['contactNumber', '987654321', 'contact-invalid'],
    ['contactNumber', '98765432ab', 'contact-invalid'],
    ['contactNumber', '98765432100', 'contact-invalid'],
  ] as const)('%s %j: %s', (field, value, problem) => {
    expect(profileProblems({ ...valid, [field]: value })).toEqual({ [field]: problem });
  });
});

describe('the profile working copy', () => {
  // The contact number is a number here on purpose: the draft must turn it into the text
  // "9876543210".
  const stored = {
    firstName: 'Ravi',
    middleName: 'K',
    surName: 'Reddy',
    email: 'r@x.in',
    contactNumber: 9876543210,
  };

  it('keeps what was typed, a cleared field too, while the rest follows the details that arrive', () => {
    const edits = { firstName: 'Ravindra', middleName: '' };
    // Before any details arrive, untouched members are empty strings, not undefined, so the inputs
    // always have text to show.
    expect(profileDraft(null, edits)).toEqual({
      firstName: 'Ravindra',
      middleName: '',
      surName: '',
      email: '',
      contactNumber: '',
    });
    expect(profileDraft(stored, edits)).toEqual({
      firstName: 'Ravindra',
      middleName: '',
      surName: 'Reddy',
      email: 'r@x.in',
      contactNumber: '9876543210',
    });
  });
});
