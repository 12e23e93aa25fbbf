/*
 * Runs the share function against a test adapter that records its requests, and checks both the
 * sheet asked for and what is logged. The table varies the link and the registration; a further
 * test makes the adapter fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestShare } from '../../platform/share/testShare';
import { shareLiveLocation } from './shareLiveLocation';

/**
 * Builds the expected request: the title is repeated as the text, and without a link the `url` key
 * is left out.
 */
const sheet = (title: string, url?: string) => ({
  title,
  text: title,
  ...(url === undefined ? {} : { url }),
  dialogTitle: 'Share with friends',
});

describe('sharing the live-location link', () => {
  it.each([
    [
      'the link as it stands',
      { regno: 'TS09EA1234' },
      'https://s/1',
      sheet('Share TS09EA1234 Location', 'https://s/1'),
    ],
    ['no address before the link arrives', { regno: 'ts09' }, undefined, sheet('Share ts09 Location')],
    ['no address for an empty or non-text link', { regno: 'A' }, '  ', sheet('Share A Location')],
    ['no address for a link of another shape', { regno: 'A' }, { url: 'x' }, sheet('Share A Location')],
    ['a numeric registration as received', { regno: 4711 }, 'u', sheet('Share 4711 Location', 'u')],
    ['an empty registration when there is none', {}, 'u', sheet('Share  Location', 'u')],
    [
      'an empty registration for one of another shape',
      { regno: { no: 1 } },
      'u',
      sheet('Share  Location', 'u'),
    ],
    ['an empty registration without a record', null, 'u', sheet('Share  Location', 'u')],
  ])('opens the sheet with %s', async (_case, vehicle, link, expected) => {
    const { adapter, requests } = createTestShare();
    const log = vi.fn();
    await shareLiveLocation(adapter, vehicle, link, log);
    // The one-element array also proves the sheet is asked for exactly once.
    expect(requests).toEqual([expected]);
    expect(log).not.toHaveBeenCalled();
  });

  it('only writes a cancel or failure to the debug log, with its reason', async () => {
    const cancel = new DOMException('Share canceled', 'AbortError');
    const { adapter } = createTestShare({ fails: cancel });
    const log = vi.fn();
    // The rejection must not reach the caller: the promise still resolves, and the reason goes to
    // the log alone.
    await expect(shareLiveLocation(adapter, { regno: 'A' }, 'u', log)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Error sharing:', cancel]]);
  });
});
