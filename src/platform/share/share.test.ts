import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './browserShare';
import { createCapacitorShare } from './capacitorShare';
import { ShareUnavailableError } from './share';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const pluginShare = vi.hoisted(() => vi.fn(async (_options: unknown) => ({})));
vi.mock('@capacitor/share', () => ({ Share: { share: pluginShare } }));
// The mock is shared by the whole file; clearing it drops the recorded calls but keeps its
// implementation.
afterEach(() => pluginShare.mockClear());

const withUrl = { title: 'Share A Location', text: 'Share A Location', url: 'https://s/1', dialogTitle: 'D' };
/**
 * Takes the `url` member out altogether instead of setting it to undefined, a difference
 * `toStrictEqual` sees.
 */
const { url: _dropped, ...withoutUrl } = withUrl;

describe('share adapters', () => {
  it('in a browser hand the Web Share API the title, text and any address, and fail clearly without it', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const browser = createBrowserShare({ share });
    await browser.share(withUrl);
    await browser.share(withoutUrl);
    expect(share.mock.calls).toStrictEqual([
      [{ title: withUrl.title, text: withUrl.text, url: withUrl.url }],
      [{ title: withUrl.title, text: withUrl.text }],
    ]);
    await expect(createBrowserShare({}).share(withUrl)).rejects.toThrow(ShareUnavailableError);
  });

  it('pass on a cancel in the browser as a rejection', async () => {
    const cancel = new DOMException('Share canceled', 'AbortError');
    const browser = createBrowserShare({ share: async () => Promise.reject(cancel) });
    // `toBe` asks for the very same error object, so a caller can still recognise a cancel by its
    // name.
    await expect(browser.share(withUrl)).rejects.toBe(cancel);
  });

  it("on the phone hand the plugin the sheet's title too, and no address member when there is none", async () => {
    const phone = createCapacitorShare();
    await phone.share(withUrl);
    await phone.share(withoutUrl);
    // Strictly: a member `url: undefined` would reach the phone's sheet as an empty address.
    expect(pluginShare.mock.calls).toStrictEqual([[withUrl], [withoutUrl]]);
  });
});
