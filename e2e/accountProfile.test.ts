/*
 * Exercises the profile screen and the password change screen, comparing what the forms show with
 * the request bodies that reached the simulated backend. Most tests open a screen with signed-in
 * storage, wait until the user's details are in the form, edit, save, and then read the toast
 * before the journal. Failures and delays are registered with the simulator ahead of the request
 * they should hit. The helpers wait on visible state rather than on time, so their order matters:
 * typing before a form is loaded or unlocked would test something else.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withApp } from './support/harness';
import { backendRequests, expectToast, signsIn, typeInto } from './support/account';

const app = withApp();
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * The test id sits on a wrapper with the native `input` inside it. Values and `readonly` are read
 * from the inner element, whereas the tests read `disabled` from the wrapper itself.
 */
const inputOf = (page: Page, id: string) => byTestId(page, id).locator('input');

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfile(page: Page) {
  await byTestId(page, 'profile-form').waitFor();
  // The form is drawn before the details have arrived, so its presence alone is not enough.
  // Waiting for the stored first name makes sure that later typing replaces loaded values. A test
  // that holds the details back cannot use this helper.
  await expect.poll(() => inputOf(page, 'profile-firstName').inputValue()).toBe('Ravi');
}

/** The edited fields' values by member. */
const fieldValues = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(
      ['firstName', 'middleName', 'surName', 'email', 'contactNumber'].map(
        async (member) => [member, await inputOf(page, `profile-${member}`).inputValue()] as const,
      ),
    ),
  );

/** Saves the form and gives the record that reached the backend. */
async function saveDetails(page: Page) {
  await byTestId(page, 'profile-save').click();
  await expectToast(page, 'Success | UserProfile Update Successful ');
  // Only the first save in the journal is returned, so this suits a test that saves once. The
  // toast is awaited beforehand because by then the request has been answered and recorded.
  // Without any save the result is undefined.
  const [save] = await backendRequests(app, '/v2/users/saveUser');
  return save?.body;
}

describe('the profile', () => {
  it('opens read-only, shows every problem on save, and resets to the stored details', async () => {
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    // Only the presence of the attribute counts: a bare `disabled` reads as an empty string, which
    // is still not null.
    expect(await byTestId(page, 'profile-save').getAttribute('disabled')).not.toBeNull();
    expect(await byTestId(page, 'profile-reset').getAttribute('disabled')).not.toBeNull();
    expect(await inputOf(page, 'profile-firstName').getAttribute('readonly')).not.toBeNull();

    await byTestId(page, 'profile-edit').click();
    // Each value breaks one field's check: a lone space for a required name, an address whose
    // domain has no dot, and a number of nine digits. All three are typed before a single save, so
    // the form has to report them together instead of stopping at the first.
    await typeInto(page, 'profile-firstName', ' ');
    await typeInto(page, 'profile-email', 'ravi@example');
    await typeInto(page, 'profile-contactNumber', '987654321');
    await byTestId(page, 'profile-save').click();
    expect(await byTestId(page, 'profile-firstName-error').textContent()).toBe('First name is required');
    expect(await byTestId(page, 'profile-email-error').textContent()).toBe('Invalid Email Format');
    expect(await byTestId(page, 'profile-contactNumber-error').textContent()).toBe('Invalid Contact Number');
    // The save button was tapped, yet nothing may have been sent. The errors are read first, so by
    // now the tap has been handled.
    expect(await backendRequests(app, '/v2/users/saveUser')).toEqual([]);

    await byTestId(page, 'profile-reset').click();
    expect(await inputOf(page, 'profile-firstName').inputValue()).toBe('Ravi');
    expect(await inputOf(page, 'profile-email').inputValue()).toBe('ravi.reddy@rovantis-demo.example');
    // Going back to the stored values must also take down the messages about the discarded ones.
    expect(await page.locator('.field-error').count()).toBe(0);
  });

  it('keeps what the user typed when the details answer late, with one load for start-up and the screen', async () => {
    // The details answer is held until the user has typed, then let go.
    await app.simulator.control('POST', '/latency', { path: '/v2/users/userInfo', ms: 120_000 });
    // The delay must be in place before the page opens, because the details are requested during
    // start-up.
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await byTestId(page, 'profile-form').waitFor();
    await byTestId(page, 'profile-edit').click();
    await typeInto(page, 'profile-firstName', 'Ravindra');
    // An empty email proves that the details had not arrived when the name was typed. Without this
    // check the test could pass without ever meeting a late answer.
    expect(await inputOf(page, 'profile-email').inputValue()).toBe('');
    await app.simulator.control('POST', '/latency', { path: '/v2/users/userInfo', ms: 0 });

    await expect
      .poll(() => inputOf(page, 'profile-email').inputValue())
      .toBe('ravi.reddy@rovantis-demo.example');
    // The email has just appeared, so the answer has been merged. The typed `Ravindra` must
    // survive it, while the untouched surname is filled in from the backend.
    expect(await fieldValues(page)).toMatchObject({ firstName: 'Ravindra', surName: 'Reddy' });
    expect(await backendRequests(app, '/v2/users/userInfo/1001')).toHaveLength(1);

    // The record mixes three sources of values: the typed first name, the surname that arrived
    // late, and `userName`, which is not among the edited fields. A save built only from what was
    // typed would lose the last two.
    expect(await saveDetails(page)).toMatchObject({
      firstName: 'Ravindra',
      surName: 'Reddy',
      userName: 'demo',
    });
  });

  it('keeps every field that autofill fills before the screen draws again', async () => {
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    await byTestId(page, 'profile-edit').click();
    // Three fields changed in one task, as autofill does: the screen draws once, after all three.
    await page.evaluate(() => {
      // This function runs inside the browser and cannot see the test's variables, so the same
      // values are declared again below for the assertions.
      const filled = { firstName: 'Asha', surName: 'Rao', email: 'asha.rao@example.com' };
      for (const [member, value] of Object.entries(filled)) {
        const input = document.querySelector<HTMLInputElement>(`[data-testid="profile-${member}"] input`);
        if (!input) throw new Error(`no ${member} field`);
        // Setting `value` from script fires no event, so the input event is sent by hand. It
        // bubbles so that listeners on the surrounding elements hear it too.
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    const filled = { firstName: 'Asha', surName: 'Rao', email: 'asha.rao@example.com' };
    // If each change started from the form as last drawn, the last one would undo the others: the
    // email would be Asha's while the first name went back to `Ravi`. All three values must
    // therefore survive, both on the screen and in the saved record.
    await expect.poll(() => fieldValues(page)).toMatchObject(filled);
    expect(await saveDetails(page)).toMatchObject(filled);
  });

  it('closes the side menu whose entry was tapped while it was still sliding in', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    // As a quick thumb does: the entry is tapped as soon as the drawer starts sliding in, long
    // before its opening ends. (Tapped earlier, the drawer is not even shown yet.)
    await page.evaluate(() => {
      const menu = document.querySelector('ion-menu#side-menu');
      if (!menu) throw new Error('no side menu');
      const tapEntry = () => {
        // If no entry matches, nothing is clicked and the test fails later, when `openProfile`
        // waits in vain for the form.
        const entry = [...menu.querySelectorAll('ion-item')].find((item) =>
          item.textContent?.includes('Profile Details'),
        );
        entry?.click();
      };
      // The zero timeout puts the tap after the handlers that run for this event, when the drawer
      // has begun to move. With `once`, a later opening would not trigger another tap.
      menu.addEventListener('ionWillOpen', () => setTimeout(tapEntry, 0), { once: true });
    });
    await byTestId(page, 'page-frame-menu-button').first().click();
    await openProfile(page);
    // Closing is animated, so the class may linger for a moment after the profile has loaded.
    await expect.poll(() => page.locator('ion-menu#side-menu.show-menu').count()).toBe(0);
    // Playwright clicks only an element that can receive the pointer, so this also shows that no
    // drawer or backdrop still covers the form.
    await byTestId(page, 'profile-edit').click();
  });

  it('saves the edited details without the password, and the side menu greets by the new name', async () => {
    const page = await app.open('/tabs/home', { storage: await app.signedInStorage() });
    await page.locator('ion-tab-bar#tab-menu').waitFor();
    await byTestId(page, 'page-frame-menu-button').first().click();
    await page.locator('ion-menu#side-menu ion-item', { hasText: 'Profile Details' }).click();
    await openProfile(page);
    await byTestId(page, 'profile-edit').click();
    await typeInto(page, 'profile-firstName', 'Ravindra');
    await byTestId(page, 'profile-save').click();
    await expectToast(page, 'Success | UserProfile Update Successful ');
    await page.waitForURL('**/tabs/home');

    const [save] = await backendRequests(app, '/v2/users/saveUser');
    expect(save?.body).toMatchObject({ id: 1001, firstName: 'Ravindra', userName: 'demo' });
    // The property must be absent altogether; an empty or null password in the record would fail
    // as well.
    expect(save?.body).not.toHaveProperty('password');
    // The page was not reloaded, so the greeting must have followed the save. Only the first name
    // changes: `Ravi Kumar Reddy` becomes `Ravindra Kumar Reddy`.
    expect(await byTestId(page, 'menu-greeting').textContent()).toBe('\u00a0 Hi , Ravindra Kumar Reddy');
  });

  it('stays with what was typed when the save fails, says so, and leaves once a second try is saved', async () => {
    // With `times: 1` the first save is answered with status 500 and the second gets through, so
    // one test covers both the failure and the retry.
    await app.simulator.control('POST', '/fail', {
      method: 'POST',
      path: '/v2/users/saveUser',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    await byTestId(page, 'profile-edit').click();
    await typeInto(page, 'profile-firstName', 'Ravindra');
    await byTestId(page, 'profile-save').click();

    await expectToast(page, 'Error | User Profile Update Unsuccessful');
    expect(new URL(page.url()).pathname).toBe('/profile');
    expect(await inputOf(page, 'profile-firstName').inputValue()).toBe('Ravindra');
    // The retry has to wait until the button is enabled again after the failed attempt.
    await expect.poll(() => byTestId(page, 'profile-save').getAttribute('disabled')).toBeNull();

    await byTestId(page, 'profile-save').click();
    await expectToast(page, 'Success | UserProfile Update Successful ');
    await page.waitForURL('**/tabs/home');
    const saves = await backendRequests(app, '/v2/users/saveUser');
    // The journal holds the failed attempt as well as the successful one, so two equal names show
    // that the retry sent the same edit again.
    expect(saves.map((save) => (save.body as { firstName?: unknown }).firstName)).toEqual([
      'Ravindra',
      'Ravindra',
    ]);
  });

  it('sends one save for a double tap', async () => {
    // The 800 ms delay keeps the first save pending while the second click of the double tap
    // lands. With an instant answer the two might never overlap.
    await app.simulator.control('POST', '/latency', { path: '/v2/users/saveUser', ms: 800 });
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    await byTestId(page, 'profile-edit').click();
    await typeInto(page, 'profile-firstName', 'Ravindra');
    await byTestId(page, 'profile-save').dblclick();
    await expectToast(page, 'Success | UserProfile Update Successful ');
    await page.waitForURL('**/tabs/home');
    expect(await backendRequests(app, '/v2/users/saveUser')).toHaveLength(1);
  });

  it('shows a chosen picture at once, uploads it and records its address', async () => {
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    await byTestId(page, 'profile-picture-input').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // The chosen picture is awaited before the toast that reports the update, so the preview is
    // looked for first.
    await page.locator('.profile-picture [data-testid="profile-picture-chosen"]').waitFor();
    await expectToast(page, 'Success | User Profile Image Update Successful');
    const [update] = await backendRequests(app, '/v2/users/userImageUpdate');
    // `toEqual` allows no further members. The address is put together from the storage settings,
    // a folder for the user id and the file's own name, so here it ends in
    // `/profileImage/1001/me.png`.
    expect(update?.body).toEqual({
      userId: 1001,
      userImage: `${app.simulator.settings.s3}/${app.simulator.settings.bucket}/profileImage/1001/me.png`,
    });
  });
  it('refuses a file that is no PNG, JPEG or WebP picture, and stores nothing', async () => {
    const page = await app.open('/profile', { storage: await app.signedInStorage() });
    await openProfile(page);
    // SVG also has a type starting with `image/`, so a check of that prefix alone would let this
    // file in.
    await byTestId(page, 'profile-picture-input').setInputFiles({
      name: 'me.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    });
    await expectToast(page, 'Error | Choose a PNG, JPEG or WebP picture of at most 10 MB.');
    expect(await page.locator('[data-testid="profile-picture-chosen"]').count()).toBe(0);
    expect(await backendRequests(app, '/v2/users/userImageUpdate')).toEqual([]);
  });
});

describe('changing the password', () => {
  it('opens the new fields only for the right current password and saves a strong new one', async () => {
    const page = await app.open('/resetpassword', { storage: await app.signedInStorage() });
    const consoleLines: string[] = [];
    // Collecting starts before any password is typed, so whatever the page logs while the form is
    // used is covered by the last assertion.
    page.on('console', (message) => consoleLines.push(message.text()));
    await expect.poll(() => inputOf(page, 'change-password-user-name').inputValue()).toBe('demo');
    expect(await byTestId(page, 'change-password-new').getAttribute('disabled')).not.toBeNull();

    await typeInto(page, 'change-password-current', 'not-it');
    await byTestId(page, 'change-password-current-error').waitFor();
    await typeInto(page, 'change-password-current', app.simulator.demoAccount.password);
    // The new field stays disabled until the current password has been found right, which happens
    // some time after the typing ends.
    await expect.poll(() => byTestId(page, 'change-password-new').getAttribute('disabled')).toBeNull();

    // This value has upper and lower case letters and ten characters, and lacks only the special
    // character. The `!` added for the second attempt is therefore the one thing that makes it
    // acceptable.
    await typeInto(page, 'change-password-new', 'Newpass123');
    await typeInto(page, 'change-password-confirm', 'Newpass123');
    await byTestId(page, 'change-password-submit').click();
    await expectToast(
      page,
      'Error | New Password must contain at least one lowercase letter, one uppercase letter, one special character, and be a minimum of 8 characters.',
    );
    await typeInto(page, 'change-password-new', 'Newpass123!');
    await typeInto(page, 'change-password-confirm', 'Newpass123!');
    await byTestId(page, 'change-password-submit').click();
    await expectToast(page, 'Success | Password Reset Successful');
    // Both directions are needed: the new password must work and the old one must have stopped
    // working.
    expect(await signsIn(app, 'Newpass123!')).toBe(true);
    expect(await signsIn(app, app.simulator.demoAccount.password)).toBe(false);
    expect([...consoleLines, ...app.pageErrors].join('\n')).not.toContain('Newpass123!');
  });

  /** Opens the screen and fills it with a valid change, ready to be sent. */
  async function readyToChange(page: Page, newPassword: string) {
    await expect.poll(() => inputOf(page, 'change-password-user-name').inputValue()).toBe('demo');
    await typeInto(page, 'change-password-current', app.simulator.demoAccount.password);
    // The new fields cannot be typed into while they are locked, so the current password has to be
    // accepted first.
    await expect.poll(() => byTestId(page, 'change-password-new').getAttribute('disabled')).toBeNull();
    await typeInto(page, 'change-password-new', newPassword);
    await typeInto(page, 'change-password-confirm', newPassword);
  }

  it('stays with what was typed when the backend fails to set it', async () => {
    await app.simulator.control('POST', '/fail', {
      method: 'POST',
      path: '/v2/users/updatePassword',
      mode: 'status',
      status: 500,
      times: 1,
    });
    const page = await app.open('/resetpassword', { storage: await app.signedInStorage() });
    await readyToChange(page, 'Newpass123!');
    await byTestId(page, 'change-password-submit').click();
    await expectToast(page, 'Error | Password Reset UnSuccessful');
    expect(new URL(page.url()).pathname).toBe('/resetpassword');
    expect(await inputOf(page, 'change-password-confirm').inputValue()).toBe('Newpass123!');
    // The old password must still sign in, which shows that the failed attempt left the account as
    // it was.
    expect(await signsIn(app, app.simulator.demoAccount.password)).toBe(true);
  });

  it('sends one change for a double tap and leaves once it is set', async () => {
    // As with the profile save, the delay leaves the first request open while the second click
    // arrives.
    await app.simulator.control('POST', '/latency', { path: '/v2/users/updatePassword', ms: 800 });
    const page = await app.open('/resetpassword', { storage: await app.signedInStorage() });
    await readyToChange(page, 'Newpass123!');
    await byTestId(page, 'change-password-submit').dblclick();
    await expectToast(page, 'Success | Password Reset Successful');
    await page.waitForURL('**/tabs/home');
    expect(await backendRequests(app, '/v2/users/updatePassword')).toHaveLength(1);
  });
});
