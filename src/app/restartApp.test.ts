/*
 * Checks that restartAppAt assigns an address only once a router is bound and only within the app,
 * and that addressOfThisApp reduces an address to a path of the given origin or null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOfThisApp, bindRouter, restartAppAt, unbindRouter } from './restartApp';

const ORIGIN = 'http://127.0.0.1:4173';
/**
 * Records assign calls instead of leaving the page, and carries the origin that counts as the
 * app's own.
 */
const fakeLocation = () =>
  ({ assign: vi.fn(), origin: ORIGIN }) as unknown as Location & { assign: ReturnType<typeof vi.fn> };

describe('restartAppAt', () => {
  afterEach(unbindRouter);

  it('does nothing before a router was bound, and an empty router binds nothing', () => {
    const location = fakeLocation();
    bindRouter(null);
    restartAppAt('/login', location);
    expect(location.assign).not.toHaveBeenCalled();
  });

  it('restarts the whole app at an address of the app once bound', () => {
    const location = fakeLocation();
    bindRouter(vi.fn());
    restartAppAt('/tabs/vehicles', location);
    expect(location.assign).toHaveBeenCalledWith('/tabs/vehicles');
  });

  it('never leaves the app', () => {
    const location = fakeLocation();
    bindRouter(vi.fn());
    // URL parsing reads a backslash as a slash on http addresses, so this path-like text names
    // another host.
    restartAppAt('/\\elsewhere.example/login', location);
    expect(location.assign).not.toHaveBeenCalled();
  });
});

describe('addressOfThisApp', () => {
  // Accepted addresses come back as path, query and hash, with "/a/../login" resolved to "/login".
  // A different port, scheme or host name is another origin, even for localhost against 127.0.0.1.
  // Parsing drops tabs and line breaks, which is why "/\t/" acts like "//", and an address that
  // cannot be parsed gives null instead of throwing.
  it.each([
    ['/tabs/vehicles', '/tabs/vehicles'],
    ['/login', '/login'],
    ['/tabs/vehicles/359172052285883?tab=1#top', '/tabs/vehicles/359172052285883?tab=1#top'],
    ['/a/../login', '/login'],
    [`${ORIGIN}/login`, '/login'],
    // Another origin, however it is spelt.
    ['https://elsewhere.example/login', null],
    ['//elsewhere.example', null],
    ['/\\elsewhere.example', null],
    ['\\\\elsewhere.example', null],
    ['/\t/elsewhere.example', null],
    ['http://127.0.0.1:4174/login', null],
    ['https://127.0.0.1:4173/login', null],
    ['http://localhost:4173/login', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['http://[', null],
  ])('%j gives %j', (address, path) => {
    expect(addressOfThisApp(address, ORIGIN)).toBe(path);
  });
});
