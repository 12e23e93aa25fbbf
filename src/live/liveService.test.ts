/*
 * Runs the live service against a real app store and fake sockets, from asking for a feed to
 * closing its channel. A test takes a feed, opens it, fires the connection and then delivers, in
 * that order, because a delivery goes out on the identity of the latest subscription. Results are
 * read from the store's slices, from the feed's own state and from what its listeners were told.
 * `sockets` lists the connections in the order they were made, so `sockets[1]` belongs to the
 * second channel opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '../store';
import { setCurrentVehicle } from '../store/actions';
import type { SocketFactory } from './channel';
import { createLiveService, type LiveServiceOptions } from './liveService';
import { fakeSocket } from './testSocket';

const IMEI = '359172052285883';

/** A fake socket with the service's part played by the test: connect, and deliver on the identity. */
function playedSocket() {
  const fake = fakeSocket();
  /** The identity the channel subscribed under on its latest connection. */
  const identity = () => fake.sent.at(-1)?.[1] as string;
  return {
    ...fake,
    connect: () => fake.fire('connect'),
    // The message travels as JSON text, and the identity is looked up at the moment of delivery,
    // so the channel has to be connected first.
    deliver: (message: unknown) => fake.fire(identity(), JSON.stringify(message)),
    identity,
  };
}

function liveService(options: Partial<LiveServiceOptions> = {}) {
  const store: AppStore = createAppStore();
  // The vehicle starts at 1, 1 with the engine on, so the table below can tell a view that moves
  // it from one that leaves it alone.
  store.dispatch(setCurrentVehicle({ imei: IMEI, regno: 'AP09', lat: 1, lon: 1, speed: 0, engineon: true }));
  const sockets: ReturnType<typeof playedSocket>[] = [];
  const connect: SocketFactory = () => {
    const fake = playedSocket();
    sockets.push(fake);
    return fake.socket;
  };
  // Stopping a resume listener removes it from this set, so its size shows whether a closed
  // channel still listens.
  const resumes = new Set<() => void>();
  const catchUp = vi.fn();
  const service = createLiveService({
    url: 'http://live.test',
    dispatch: store.dispatch,
    catchUp,
    onResume: (listener) => {
      resumes.add(listener);
      return () => resumes.delete(listener);
    },
    // The spread of `options` comes after this default, which lets a test bring its own
    // `loadClient`.
    loadClient: () => Promise.resolve(connect),
    ...options,
  });
  const resume = () => resumes.forEach((listener) => listener());
  return { service, store, sockets, catchUp, resume, resumes };
}

/**
 * `n` must be a single digit to keep the seconds valid: `position(1)` is latitude 17.401 at
 * 06:00:01 with speed 1.
 */
const position = (n: number, more: Record<string, unknown> = {}) => ({
  latitude: 17.4 + n / 1000,
  longitude: 78.38,
  time: `2025-06-02T06:00:0${n}Z`,
  speed: n,
  ...more,
});

describe('the live service', () => {
  it.each([
    [
      'the live view',
      'liveView',
      {
        LIVE_SOCKET: { latest_data: position(1), path: [position(1)] },
        CURRENT_VEHICLE: { lat: 17.401, lon: 78.38, speed: 1, engineon: true },
      },
    ],
    [
      'the live segment',
      'liveSegment',
      {
        LIVE_SOCKET: {
          latest_data: position(1),
          path: [{ latitude: 17.401, longitude: 78.38, time: position(1).time }],
        },
        CURRENT_VEHICLE: { lat: 1, lon: 1, speed: 0, engineon: true },
      },
    ],
    [
      'the native view',
      'nativeView',
      {
        LIVE_SOCKET: {},
        CURRENT_VEHICLE: { lat: 17.401, lon: 78.38, speed: 1, engineon: false, status: 'Idle' },
      },
    ],
  ] as const)(
    'writes the live slices for %s, and empties LIVE_SOCKET on closing',
    async (_, view, expected) => {
      const { service, store, sockets } = liveService();
      const feed = await service.feed(IMEI, view);
      const close = feed.open();
      sockets[0]?.connect();
      // `pointType` and `engineon` reach the vehicle in the native view alone; the live view's
      // expected `engineon` stays true although the message says 'false'.
      sockets[0]?.deliver(position(1, { pointType: 'Idle', engineon: 'false' }));

      const { LIVE_SOCKET, CURRENT_VEHICLE } = store.getState();
      const { path, ...socket } = expected.LIVE_SOCKET as Record<string, unknown>;
      // The native view's expected LIVE_SOCKET is empty, so `path` is undefined there and the
      // slice must have stayed empty.
      if (path) {
        expect(LIVE_SOCKET).toMatchObject(socket);
        // The slice holds a `LivePath`, not an array, so its points are spread through the
        // iterator before comparing.
        expect([...(LIVE_SOCKET.live_path as Iterable<unknown>)]).toEqual(path);
      } else {
        expect(LIVE_SOCKET).toEqual({});
      }
      expect(CURRENT_VEHICLE).toMatchObject(expected.CURRENT_VEHICLE);
      expect(feed.state().latest).toMatchObject({ latitude: 17.401, speed: 1 });

      close();
      // The second call returns at the feed's `closed` flag, hence a single disconnect below.
      close();
      expect(store.getState().LIVE_SOCKET).toEqual({});
      expect(sockets[0]?.socket.disconnect).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps a feed's path across its channels, each under a fresh identity, and starts another feed empty", async () => {
    const { service, sockets } = liveService();
    const feed = await service.feed(IMEI, 'liveView');
    const told: number[] = [];
    feed.onPosition((message) => told.push(message.speed as number));
    const first = feed.open();
    sockets[0]?.connect();
    sockets[0]?.deliver(position(1));
    first();
    // Whatever the closed channel's connection still brings changes nothing.
    sockets[0]?.deliver(position(9));

    feed.open();
    sockets[1]?.connect();
    sockets[1]?.deliver(position(2));
    // Six characters out of 62 give about 57 billion identities, so an accidental match here is
    // negligible.
    expect(sockets[1]?.identity()).not.toBe(sockets[0]?.identity());
    expect(sockets[1]?.identity()).toMatch(new RegExp(`^[A-Za-z0-9]{6}-${IMEI}$`));
    // The path lives in the feed's state, not in the channel, so the second channel appends to
    // what the first one left.
    expect([...feed.state().path].map((point) => point.speed)).toEqual([1, 2]);
    expect(told).toEqual([1, 2]);

    // The same vehicle and view still give a new feed with its own state; nothing is looked up by
    // IMEI.
    const other = await service.feed(IMEI, 'liveView');
    expect(other.state().path.length).toBe(0);
  });

  it.each([
    ['the live view', 'liveView', true],
    ['the native view', 'nativeView', true],
    ['the live segment', 'liveSegment', false],
  ] as const)('%s (%s) asks for an acknowledgement: %s', async (_, view, acknowledges) => {
    const { service, sockets } = liveService();
    const feed = await service.feed(IMEI, view);
    const changes = vi.fn();
    feed.subscribe(changes);
    feed.open();
    sockets[0]?.connect();
    const subscription = sockets[0]?.sent[0] ?? [];
    expect(subscription.slice(0, 2)).toEqual(['message', sockets[0]?.identity()]);
    expect(typeof subscription[2] === 'function').toBe(acknowledges);
    if (!acknowledges) return;
    expect(feed.state().acknowledged).toBe(false);
    // Calling the third argument of the subscription plays the service's answer.
    (subscription[2] as (answer: unknown) => void)({ status: 'subscribed' });
    expect(feed.state().acknowledged).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('asks for the newest position after each reconnection and on resume, and no more once closed', async () => {
    const { service, sockets, catchUp, resume, resumes } = liveService();
    const feed = await service.feed(IMEI, 'liveSegment');
    const close = feed.open();
    sockets[0]?.connect();
    expect(catchUp).not.toHaveBeenCalled();
    // A second 'connect' on the same socket counts as a reconnection; the first one asked for
    // nothing.
    sockets[0]?.connect();
    resume();
    // One call comes from the reconnection and one from the resume.
    expect(catchUp.mock.calls).toEqual([[IMEI], [IMEI]]);
    close();
    expect(resumes.size).toBe(0);
  });

  it('loads the client once, and tries again after a failed load', async () => {
    const connect: SocketFactory = () => fakeSocket().socket;
    const loadClient = vi
      .fn<() => Promise<SocketFactory>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(connect);
    const { service } = liveService({ loadClient });
    await expect(service.feed(IMEI, 'liveView')).rejects.toThrow('offline');
    await service.feed(IMEI, 'liveView');
    await service.feed(IMEI, 'nativeView');
    // Three feeds were asked for but two loads ran: the failed one, and its retry, which the third
    // feed shares.
    expect(loadClient).toHaveBeenCalledTimes(2);
  });
});
