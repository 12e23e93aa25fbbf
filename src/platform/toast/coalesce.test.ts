/*
 * Feeds timed toasts through `coalescingToasts` into a recorder and compares what comes out. Time
 * is a plain variable handed in as the clock, so the edges of the window are tested to the
 * millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { coalescingToasts } from './coalesce';
import type { Toast } from './toast';
import { createToastRecorder } from './toastRecorder';

const failed: Toast = { kind: 'error', title: 'Error', description: 'Unable To Fetch Devices' };
const network: Toast = { kind: 'error', title: 'Network Error' };

describe('identical toasts within a few seconds', () => {
  // Each row lists toasts with the time they are asked for, in milliseconds from the start, then
  // those expected to be shown. The 50 toasts end at 490, well inside the window. For toasts at 0,
  // 2000 and 3500, the second is held back and does not restart the window, so the third, 3500
  // after the one shown, appears.
  it.each([
    [
      'two identical at once',
      [
        [0, failed],
        [0, failed],
      ],
      [failed],
    ],
    ['50 identical from 25 cards', Array.from({ length: 50 }, (_, i) => [i * 10, failed]), [failed]],
    [
      'identical, the second after the window',
      [
        [0, failed],
        [3000, failed],
      ],
      [failed, failed],
    ],
    [
      'identical, the second just inside it',
      [
        [0, failed],
        [2999, failed],
      ],
      [failed],
    ],
    [
      'a repeat inside the window does not extend it',
      [
        [0, network],
        [2000, network],
        [3500, network],
      ],
      [network, network],
    ],
    [
      'different descriptions',
      [
        [0, failed],
        [0, { ...failed, description: 'Other' }],
      ],
      [failed, { ...failed, description: 'Other' }],
    ],
    [
      'a title alone and the same title with a description',
      [
        [0, network],
        [0, { ...network, description: 'x' }],
      ],
      [network, { ...network, description: 'x' }],
    ],
    [
      'the same words as success and as error',
      [
        [0, failed],
        [0, { ...failed, kind: 'success' }],
      ],
      [failed, { ...failed, kind: 'success' }],
    ],
  ] as [string, [number, Toast][], Toast[]][])('%s', (_case, asked, shown) => {
    let now = 0;
    const recorder = createToastRecorder();
    // The window is passed in explicitly, so the rows hold whatever the default duration is.
    const toasts = coalescingToasts(recorder, 3000, () => now);
    for (const [at, toast] of asked) {
      // The clock must be moved before `show`, which reads it once per toast.
      now = at;
      toasts.show(toast);
    }
    expect(recorder.toasts).toEqual(shown);
  });
});
