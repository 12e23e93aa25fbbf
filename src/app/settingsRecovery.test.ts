import { describe, expect, it } from 'vitest';
import { createBrowserBridge } from '../platform/bridge/browserBridge';
import { recoverSettings } from './settingsRecovery';

function setUp() {
  // An event target with a writable visibilityState is all the page these cases need.
  const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
  const network = new EventTarget() as Window;
  const bridge = createBrowserBridge({ userAgent: '', platform: '' }, page as unknown as Document);
  let stored = false;
  let asked = 0;
  const stop = recoverSettings({
    bridge,
    network,
    // Read at each event, so calling store() midway through a case takes effect from the next
    // event on.
    hasSettings: () => stored,
    ask: () => asked++,
  });
  // The state is set before the event is sent, so a listener already sees the new one.
  const resume = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    resume,
    online: () => network.dispatchEvent(new Event('online')),
    store: () => (stored = true),
    asked: () => asked,
    stop,
  };
}

describe('asking again for the app settings', () => {
  it('asks on each resume and each return of the network until settings are stored', () => {
    const app = setUp();
    app.resume('hidden');
    expect(app.asked()).toBe(0);
    app.resume('visible');
    app.online();
    // One request for the visible page and one for the network; the hidden page added none.
    expect(app.asked()).toBe(2);
    app.store();
    app.resume('visible');
    app.online();
    expect(app.asked()).toBe(2);
  });

  it('stops listening when stopped', () => {
    const app = setUp();
    app.stop();
    app.resume('visible');
    app.online();
    expect(app.asked()).toBe(0);
  });
});
