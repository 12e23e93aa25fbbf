/*
 * Runs `startPushRegistration` against the test phone and a store over memory, and checks the
 * order of the adapter calls, the outcome and what reaches the handlers. The test phone answers
 * the permission steps from its options, and its events arrive only when a test fires them, which
 * has an effect only once `start` has begun listening. The last case uses the browser adapter
 * instead, where no operation is possible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, createPersistentStore } from '../storage/persistentStore';
import { createBrowserPush } from './browserPush';
import { PushUnavailableError } from './push';
import { startPushRegistration } from './registration';
import { createTestPush, type TestPushOptions } from './testPush';

/**
 * Nothing runs until `start` is called, so a test can still prepare the handlers or the console
 * first.
 */
function setUp(options: TestPushOptions = {}) {
  const phone = createTestPush(options);
  const storage = createPersistentStore(createMemoryStorage());
  const handlers = {
    onToken: vi.fn(),
    onRegistrationError: vi.fn(),
    onNotification: vi.fn(),
    onOpened: vi.fn(),
  };
  return { phone, storage, handlers, start: () => startPushRegistration(phone.adapter, storage, handlers) };
}

describe('push registration', () => {
  // Each row gives the answer to the check, the answer to the request, the expected calls and the
  // outcome. In the first row the request's answer is undefined because a granted check never
  // leads to a request.
  it.each([
    [
      'a granted permission registers at once',
      'granted',
      undefined,
      ['checkPermission', 'listen', 'register'],
      'registered',
    ],
    [
      'another state asks and registers unless refused',
      'prompt',
      'prompt',
      ['checkPermission', 'requestPermission', 'listen', 'register'],
      'registered',
    ],
    ['a refusal ends it silently', 'prompt', 'denied', ['checkPermission', 'requestPermission'], 'denied'],
  ])('%s', async (_case, permission, requested, calls, outcome) => {
    const { phone, start } = setUp({ permission, requested });
    expect((await start()).outcome).toBe(outcome);
    expect(phone.calls).toEqual(calls);
    // A refusal returns before `listen`, so no listener may be left behind.
    expect(phone.listening()).toBe(outcome === 'registered' ? 1 : 0);
  });

  it('keeps the token under tokenFCM before handing it on, and hands on the other events', async () => {
    const { phone, storage, handlers, start } = setUp();
    await start();
    // The check sits inside the handler because only there does the order show: after the event,
    // the token would be in the store whichever came first. A failed check throws through
    // `phone.registration` and so fails the test.
    handlers.onToken.mockImplementation(() => expect(storage.get('tokenFCM')).toBe('fcm-1'));
    phone.registration('fcm-1');
    phone.registrationError({ error: 'no service' });
    phone.receive({ id: 'n1', data: {} });
    phone.open({ actionId: 'tap' });
    expect(handlers.onToken).toHaveBeenCalledWith('fcm-1');
    expect(handlers.onRegistrationError).toHaveBeenCalledWith({ error: 'no service' });
    expect(handlers.onNotification).toHaveBeenCalledWith({ id: 'n1', data: {} });
    // The handler is given no action, so only the number of calls can be checked.
    expect(handlers.onOpened).toHaveBeenCalledTimes(1);
  });

  it('stops listening when asked, also after a failed register', async () => {
    // The failed registration logs its error, which would otherwise clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { phone, start } = setUp({ registerFails: new Error('no play services') });
    const { outcome, stop } = await start();
    expect(outcome).toBe('failed');
    // `listen` succeeded before `register` failed, so the `stop` returned with "failed" must still
    // remove that listener.
    stop();
    expect(phone.listening()).toBe(0);
    quiet.mockRestore();
  });

  it('in a browser says "not on a phone" and registers nothing', async () => {
    const browser = createBrowserPush();
    await expect(browser.checkPermission()).rejects.toThrow(new PushUnavailableError());
    await expect(browser.register()).rejects.toThrow('not on a phone');
    const storage = createPersistentStore(createMemoryStorage());
    const result = await startPushRegistration(browser, storage, {
      onToken: vi.fn(),
      onRegistrationError: vi.fn(),
      onNotification: vi.fn(),
      onOpened: vi.fn(),
    });
    // The outcome comes from `onPhone` before any operation is tried; a rejected permission check
    // would have given "failed".
    expect(result.outcome).toBe('not-on-phone');
  });
});
