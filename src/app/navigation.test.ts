/*
 * Checks that navigate hands an address to location.assign only after a router was bound and only
 * when it is a path of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindRouter, navigate, unbindRouter } from './navigation';

const fakeLocation = () =>
  ({ assign: vi.fn() }) as unknown as Location & { assign: ReturnType<typeof vi.fn> };

describe('navigate', () => {
  // The bound router lives in the module, so without this a later case would start already bound.
  afterEach(unbindRouter);

  it('does nothing before a router was bound, and an empty router binds nothing', () => {
    const location = fakeLocation();
    bindRouter(null);
    navigate('/login', {}, location);
    expect(location.assign).not.toHaveBeenCalled();
  });

  it('restarts the whole app at an address of the app once bound', () => {
    const location = fakeLocation();
    bindRouter(vi.fn());
    navigate('/tabs/vehicles', {}, location);
    expect(location.assign).toHaveBeenCalledWith('/tabs/vehicles');
  });

  // The second address starts with a slash yet names another host, so a single-slash check would
  // pass it.
  it.each([['https://elsewhere.example/login'], ['//elsewhere.example'], ['javascript:alert(1)']])(
    'never leaves the app for %s',
    (address) => {
      const location = fakeLocation();
      bindRouter(vi.fn());
      navigate(address, {}, location);
      expect(location.assign).not.toHaveBeenCalled();
    },
  );
});
