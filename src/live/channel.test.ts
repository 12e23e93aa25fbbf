/*
 * Tests the live channel in two ways: against the simulator's live service through a real
 * Socket.IO client, and against a fake socket whose events are fired by hand. In the first group
 * `open` starts a channel whose callbacks fill arrays, control calls push messages or drop
 * connections, and the service's journal tells which subscriptions reached it. Those tests wait
 * for the journal to show a subscription before they push, so that no position is sent ahead of
 * it.
 */
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SubscriptionEntry } from '../../simulator/live';
import { setUpSimulator, waitFor } from '../../simulator/testSupport';
import { captureConsole } from '../test/console';
import { LiveChannel, type LiveChannelOptions, type SocketFactory } from './channel';
import type { CheckedMessage } from './messages';
import { fakeSocket } from './testSocket';

// Positions only when a test pushes them.
const t = setUpSimulator({ liveIntervalMs: 0 });
const IMEI = '359172052285883';
const channels: LiveChannel[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the channels over, so the next clean-up sees only its
  // own. Closing here also covers a test that failed half-way, whose channel would otherwise go on
  // reconnecting into the next one.
  for (const channel of channels.splice(0)) channel.close();
  await t.control('POST', '/reset');
});

// Quick reconnection, so that a dropped transport comes back within a test.
const quickReconnect: SocketFactory = (url, options) =>
  io(url, { ...options, reconnectionDelay: 20, reconnectionDelayMax: 50 });

/**
 * The given options are spread last, so a test can replace any default, callbacks included; an
 * array stays empty if its callback is replaced.
 */
function open(options: Partial<LiveChannelOptions> = {}) {
  const positions: CheckedMessage[] = [];
  const acknowledgements: unknown[] = [];
  let reconnections = 0;
  const channel = new LiveChannel({
    url: t.sim.urls.live,
    imei: IMEI,
    view: 'liveView',
    acknowledge: true,
    connect: quickReconnect,
    onPosition: (message) => positions.push(message),
    onAcknowledged: (answer) => acknowledgements.push(answer),
    onReconnected: () => reconnections++,
    ...options,
  });
  channels.push(channel);
  // The count is returned as a function because a plain number would stay at the 0 it had when
  // `open` returned.
  return { channel, positions, acknowledgements, reconnections: () => reconnections };
}

/**
 * Filtered by identity, since two channels can be subscribed for the same IMEI at once.
 */
const journal = async (identity: string) =>
  (await t.control<SubscriptionEntry[]>('GET', '/live/journal')).filter(
    (entry) => entry.identity === identity,
  );
const connections = async () =>
  (await t.control<{ connections: number }>('GET', '/live/connections')).connections;
const push = (message: unknown) =>
  t.control<{ delivered: number }>('POST', '/live/push', { imei: IMEI, message });
/**
 * The speed doubles as the message's number, which shows order and repeats in one list. `n` must
 * be a single digit, as it fills the last place of the seconds.
 */
const position = (n: number) => ({
  latitude: 17.4 + n / 1000,
  longitude: 78.38,
  time: `2025-06-02T06:00:0${n}Z`,
  speed: n,
});

describe('the live channel against the live service', () => {
  it('subscribes again on every reconnection and applies each message once', async () => {
    const { channel, positions, acknowledgements, reconnections } = open();
    await waitFor(async () => (await journal(channel.identity)).length === 1);
    for (const drop of [1, 2]) {
      expect(await t.control('POST', '/live/drop', { imei: IMEI })).toEqual({ dropped: 1 });
      // Each round waits for the new subscription, two entries after the first drop and three
      // after the second. Without the wait the next drop could find no connection and answer 0.
      await waitFor(async () => (await journal(channel.identity)).length === 1 + drop);
    }
    // An answer travels back after the service has written its entry, so the acknowledgements need
    // a wait of their own.
    await waitFor(() => acknowledgements.length === 3);
    const entries = await journal(channel.identity);
    expect(entries.map((entry) => [entry.askedForAcknowledgement, entry.acknowledged])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(new Set(entries.map((entry) => entry.connection)).size).toBe(3);
    // Three connections make two reconnections, because the first one is not counted.
    expect(reconnections()).toBe(2);
    expect(acknowledgements[0]).toMatchObject({ status: 'subscribed', identity: channel.identity });

    expect(await push(position(1))).toEqual({ delivered: 1 });
    await push(position(2));
    // A message sent after them comes after any second copy of them: a handler bound once per
    // connection would have applied each of them again by the time it arrives.
    await push(position(3));
    await waitFor(() => positions.at(-1)?.speed === 3);
    expect(positions.map((p) => p.speed)).toEqual([1, 2, 3]);
    expect(await connections()).toBe(1);
  });

  it('drops malformed messages and goes on with the next', async () => {
    const debug = captureConsole('debug');
    const { channel, positions } = open({ view: 'liveSegment', acknowledge: false });
    await waitFor(async () => (await journal(channel.identity)).length === 1);
    // One message for each check: text that does not parse, JSON that is not an object, and a
    // reading without its speed.
    for (const bad of ['{', 'null', { ...position(1), speed: undefined }]) await push(bad);
    await push(position(3));
    // The good position was pushed last, so once it is in, the three bad ones have been handled
    // and their log lines can be compared.
    await waitFor(() => positions.length === 1);
    expect(positions[0]).toMatchObject({ latitude: 17.403, speed: 3 });
    // Only the text before the first colon is compared, so details that follow it may vary.
    expect(debug.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'Error parsing socket response JSON',
      'Invalid json response object format',
      'Missing properties in response object',
    ]);
  });

  it('subscribes without an acknowledgement handler when asked to', async () => {
    const { channel } = open({ view: 'liveSegment', acknowledge: false });
    await waitFor(async () => (await journal(channel.identity)).length === 1);
    expect(await journal(channel.identity)).toMatchObject([
      { askedForAcknowledgement: false, acknowledged: false },
    ]);
  });

  it('tells no acknowledgement the service withheld', async () => {
    await t.control('PUT', '/live/acknowledgements', { withhold: true });
    const { channel, acknowledgements, positions } = open();
    await waitFor(async () => (await journal(channel.identity)).length === 1);
    // A position sent after the subscription arrives after any answer to it.
    await push(position(1));
    await waitFor(() => positions.length === 1);
    expect(await journal(channel.identity)).toMatchObject([
      { askedForAcknowledgement: true, acknowledged: false },
    ]);
    expect(acknowledgements).toEqual([]);
  });

  it('handles only the events named by its own identity', async () => {
    const a = open();
    const b = open();
    // Both channels have the same IMEI, so the identity needs a part that differs with each
    // channel.
    expect(a.channel.identity).not.toBe(b.channel.identity);
    await waitFor(
      async () =>
        (await journal(b.channel.identity)).length === 1 && (await journal(a.channel.identity)).length === 1,
    );
    await t.control('POST', '/live/emit', {
      event: a.channel.identity,
      payload: JSON.stringify(position(1)),
    });
    await waitFor(() => a.positions.length === 1);
    // Every connection gets every emitted event in order: once b has the one named by its own
    // identity, it has seen a's before it.
    await t.control('POST', '/live/emit', {
      event: b.channel.identity,
      payload: JSON.stringify(position(2)),
    });
    await waitFor(() => b.positions.length === 1);
    expect(b.positions.map((p) => p.speed)).toEqual([2]);
    expect(a.positions.map((p) => p.speed)).toEqual([1]);
  });

  it('leaves no connection once closed, and nothing that arrives later changes anything', async () => {
    const { channel, positions } = open();
    await waitFor(async () => (await journal(channel.identity)).length === 1);
    channel.close();
    // Closing takes a moment to reach the service; a push sent before that could still count as
    // delivered.
    await waitFor(async () => (await connections()) === 0);
    expect(await push(position(1))).toEqual({ delivered: 0 });
    expect(positions).toEqual([]);
  });
});

describe('LiveChannel', () => {
  it('opens its own connection, sends nothing before connecting and one subscription per connection', () => {
    const fake = fakeSocket();
    const connect = vi.fn<SocketFactory>(() => fake.socket);
    const onReconnected = vi.fn();
    const channel = new LiveChannel({
      url: 'http://live.test',
      imei: '42',
      view: 'nativeView',
      acknowledge: false,
      onPosition: () => undefined,
      onReconnected,
      connect,
    });
    expect(connect).toHaveBeenCalledWith('http://live.test', { forceNew: true });
    expect(fake.sent).toEqual([]);
    // The first "connect" stands for the opening and the second for a reconnection, which gives
    // two subscriptions but a single `onReconnected`.
    fake.fire('connect');
    fake.fire('connect');
    expect(fake.sent).toEqual([
      ['message', channel.identity],
      ['message', channel.identity],
    ]);
    expect(onReconnected).toHaveBeenCalledTimes(1);
    // Still one handler after two connects, which holds only while it is bound outside the
    // "connect" listener.
    expect(fake.handlers.get(channel.identity)).toHaveLength(1);
  });

  it('after close, ignores messages and acknowledgements that still come in', () => {
    const fake = fakeSocket();
    const onPosition = vi.fn();
    const onAcknowledged = vi.fn();
    const channel = new LiveChannel({
      url: 'http://live.test',
      imei: '42',
      view: 'liveView',
      acknowledge: true,
      onPosition,
      onAcknowledged,
      connect: () => fake.socket,
    });
    fake.fire('connect');
    // The third item of the sent "message" is the acknowledgement callback, kept here so that it
    // can be called after the close.
    const acknowledge = fake.sent[0]?.[2] as (answer: unknown) => void;
    channel.close();
    // The second close must return at the `closed` flag, so the calls below are counted once each.
    channel.close();
    expect(fake.socket.removeAllListeners).toHaveBeenCalledTimes(1);
    expect(fake.socket.disconnect).toHaveBeenCalledTimes(1);
    // This callback went out with the emit and is not a listener, so `removeAllListeners` does not
    // stop it; its own check of `closed` does.
    acknowledge({ status: 'subscribed' });
    fake.fire(channel.identity, JSON.stringify(position(1)));
    fake.fire('connect');
    expect(onPosition).not.toHaveBeenCalled();
    expect(onAcknowledged).not.toHaveBeenCalled();
    // The one entry is the subscription sent before the close; the late "connect" adds none.
    expect(fake.sent).toHaveLength(1);
  });
});
