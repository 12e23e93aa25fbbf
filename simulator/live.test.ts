/*
 * Runs real Socket.IO clients against the simulator's live channel while control calls set the
 * clock, push messages or reset the service. Clients are opened through `subscribe`, which records
 * them in `sockets` so that they are closed after each test. Tests that count messages first hold
 * the clock at a fixed instant: a position goes out only when its reading time differs from the
 * last one sent, so repeated ticks add nothing. They delete that clock setting as their last step.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { channelIdentity } from '../src/live/identity';
import { setUpSimulator, waitFor } from './testSupport';

// Short interval so that automatic positions show within a test.
const t = setUpSimulator({ liveIntervalMs: 100 });
const sockets: Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
  // and no socket is closed twice.
  for (const socket of sockets.splice(0)) socket.close();
});

/** Subscribes as the app does: on connect, "message" with the identity; resolves with the acknowledgement. */
function subscribe(identity: string): { socket: Socket; ack: Promise<unknown>; messages: string[] } {
  // Without reconnection a closed socket stays closed. A reconnecting one would run the connect
  // handler again and subscribe afresh, which sends another first position and upsets the message
  // counts.
  const socket = io(t.sim.urls.live, { transports: ['websocket'], reconnection: false });
  sockets.push(socket);
  const messages: string[] = [];
  // The listener is attached before the subscription is sent, because the service emits the first
  // position right after its acknowledgement.
  socket.on(identity, (payload: string) => messages.push(payload));
  // Nothing rejects this promise or times it out: it stays pending when the connection fails or
  // the acknowledgement is withheld.
  const ack = new Promise<unknown>((resolve) => {
    socket.on('connect', () => socket.emit('message', identity, resolve));
  });
  return { socket, ack, messages };
}

interface FleetEntry {
  imei: string;
  reachable: boolean;
  status: string;
  lat: number;
  lon: number;
  time: string;
  speed: number;
}

const fleet = () => t.control<FleetEntry[]>('GET', '/fleet');

describe('the live channel', () => {
  it('acknowledges a subscription and sends the vehicle’s positions as JSON text on the identity event', async () => {
    // An unreachable vehicle can be subscribed to, but the service sends no positions for it, so
    // the wait below would never end.
    const vehicle = (await fleet()).find((v) => v.reachable);
    if (!vehicle) throw new Error('no reporting vehicle');
    const identity = channelIdentity(vehicle.imei);
    const { ack, messages } = subscribe(identity);
    expect(await ack).toMatchObject({ status: 'subscribed', imei: vehicle.imei });
    await waitFor(() => messages.length > 0);
    const position = JSON.parse(messages[0] as string) as Record<string, unknown>;
    expect(position).toMatchObject({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      time: expect.any(String),
      speed: expect.any(Number),
      pointType: expect.stringMatching(/^(Moving|Idle|Stopped)$/),
      engineon: expect.stringMatching(/^(true|false)$/),
    });
    for (const member of ['mains', 'noOfSatellites', 'gsmSignal', 'hdop', 'ac', 'angle', 'sos'])
      expect(position).toHaveProperty(member);
  });

  it('sends a reading once: a held clock brings nothing new', async () => {
    await t.control('POST', '/clock', { now: '2025-06-02T06:00:00Z' });
    const vehicle = (await fleet()).find((v) => v.reachable);
    const { ack, messages } = subscribe(channelIdentity(vehicle?.imei ?? ''));
    await ack;
    // 400 ms spans several of the 100 ms ticks. Each finds the reading time equal to `lastSent`
    // and sends nothing, leaving only the position sent on subscribing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(messages).toHaveLength(1);
    await t.control('POST', '/clock', { advanceMs: 10_000 });
    await waitFor(() => messages.length === 2);
    await t.control('DELETE', '/clock');
  });

  it('delivers a pushed message to every subscriber of the IMEI and to no one else', async () => {
    await t.control('POST', '/clock', { now: '2025-06-02T06:00:00Z' });
    const [first, second] = (await fleet()).filter((v) => v.reachable);
    // Two identities for one IMEI must differ here: the service keys subscriptions by identity, so
    // an equal one would replace the first and the push would reach one subscriber instead of two.
    const a = subscribe(channelIdentity(first?.imei ?? ''));
    const b = subscribe(channelIdentity(first?.imei ?? ''));
    const other = subscribe(channelIdentity(second?.imei ?? ''));
    await Promise.all([a.ack, b.ack, other.ack]);
    // Once the first positions are in, they hold index 0, so the two pushes below land at indexes
    // 1 and 2.
    await waitFor(() => a.messages.length === 1 && b.messages.length === 1 && other.messages.length === 1);

    const message = { latitude: 17.5, longitude: 78.25, time: '2025-06-02T06:00:05Z', speed: 12 };
    expect(await t.control('POST', '/live/push', { imei: first?.imei, message })).toEqual({ delivered: 2 });
    // A text goes out as it is, so tests can send what the app must drop.
    await t.control('POST', '/live/push', { imei: first?.imei, message: '{' });
    await waitFor(() => a.messages.length === 3 && b.messages.length === 3);
    expect(JSON.parse(a.messages[1] as string)).toEqual(message);
    expect(a.messages[2]).toBe('{');
    // The single message is the vehicle's own first position; neither push matched its IMEI.
    expect(other.messages).toHaveLength(1);
    await t.control('DELETE', '/clock');
  });

  it('refuses an identity that is not one, and forgets subscriptions when the socket goes', async () => {
    // Only three characters stand before the dash where the pattern needs six, so the service
    // answers with an error and stores no subscription.
    const bad = subscribe('abc-123');
    expect(await bad.ack).toMatchObject({ status: 'error' });
    const vehicle = (await fleet())[0];
    const identity = channelIdentity(vehicle?.imei ?? '');
    const good = subscribe(identity);
    await good.ack;
    const listed = async () =>
      (await t.control<{ identity: string }[]>('GET', '/live/subscriptions')).map((s) => s.identity);
    expect(await listed()).toContain(identity);
    good.socket.close();
    // The service drops the subscription when it notices the disconnect, some time after the
    // client's `close()` returns, hence the polling.
    await waitFor(async () => !(await listed()).includes(identity));
  });

  it('a reset forgets the journal and acknowledges again; reserved event names are refused', async () => {
    await t.control('PUT', '/live/acknowledgements', { withhold: true });
    // The IMEI need not belong to a vehicle: a subscription is journalled and acknowledged either
    // way.
    const identity = channelIdentity('1');
    const withheld = subscribe(identity);
    const journal = () => t.control<{ identity: string; acknowledged: boolean }[]>('GET', '/live/journal');
    // `withheld.ack` never settles, so the journal is what shows that the subscription arrived.
    await waitFor(async () => (await journal()).some((entry) => entry.identity === identity));
    await t.control('POST', '/reset');
    expect(await journal()).toEqual([]);
    // The reset keeps connections, so the same socket can subscribe again. It passes a callback
    // because an entry without one is never marked acknowledged.
    withheld.socket.emit('message', identity, () => undefined);
    await waitFor(async () => (await journal())[0]?.acknowledged === true);
    await expect(t.control('POST', '/live/emit', { event: 'disconnect', payload: '' })).rejects.toThrow(
      /400/,
    );
  });

  it('sends the fleet model’s position: the same as /fleet and the vehicle record show for that instant', async () => {
    await t.control('POST', '/clock', { now: '2025-06-02T06:00:00Z' });
    const vehicle = (await fleet()).find((v) => v.reachable && v.status === 'Moving');
    if (!vehicle) throw new Error('no moving vehicle');
    const { ack, messages } = subscribe(channelIdentity(vehicle.imei));
    await ack;
    await waitFor(() => messages.length === 1);
    const message = JSON.parse(messages[0] as string) as Record<string, unknown>;
    const token = await t.signIn();
    const [record] = (await (
      await t.backend(`/v2/vehicles/imei/${vehicle.imei}`, { token })
    ).json()) as Record<string, unknown>[];
    const now = (await fleet()).find((v) => v.imei === vehicle.imei);
    // Brings the differing member names (`latitude` and `lat`) to one shape, so `toEqual` compares
    // the values exactly, with no tolerance for rounding.
    const seen = (lat: unknown, lon: unknown, time: unknown, speed: unknown) => ({ lat, lon, time, speed });
    const live = seen(message.latitude, message.longitude, message.time, message.speed);
    expect(seen(record?.lat, record?.lon, record?.time, record?.speed)).toEqual(live);
    expect(seen(now?.lat, now?.lon, now?.time, now?.speed)).toEqual(live);
    await t.control('DELETE', '/clock');
  });
});
