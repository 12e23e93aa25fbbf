/**
 * The live telemetry channel, a Socket.IO server. A client subscribes by sending the event
 * "message" with its channel identity (six characters, "-", the IMEI); the service acknowledges and
 * from then on emits each new position of that vehicle as JSON text on the event named by the
 * identity. Positions come from the fleet model at a steady interval; the control surface can push
 * any message to the subscribers of an IMEI, emit any event, drop connections as a network loss
 * would, withhold acknowledgements and read the journal of subscriptions.
 */
import { Server, type Socket } from 'socket.io';
import { positionMessage } from './fleet/records';
import { listenLoopback } from './http/server';
import type { SimulatorState } from './state';

const CHANNEL_IDENTITY = /^[A-Za-z0-9]{6}-(\S+)$/;

export interface LiveDeps {
  state: () => SimulatorState;
  /** 0 turns the automatic positions off; only pushed messages are sent then. */
  intervalMs: number;
  log: (line: string) => void;
}

export interface Subscription {
  identity: string;
  imei: string;
  socket: Socket;
  /** Reading time of the last position sent, so that a reading goes out once. */
  lastSent: string | null;
}

/** One "message" the service received: who subscribed, on which connection, and how it answered. */
export interface SubscriptionEntry {
  seq: number;
  at: string;
  identity: unknown;
  imei: string | null;
  /** The Socket.IO id of the connection; a reconnection has a new one. */
  connection: string;
  /** The client sent an acknowledgement handler with it. */
  askedForAcknowledgement: boolean;
  acknowledged: boolean;
}

export interface LiveServer {
  url: string;
  port: number;
  /** Emits a message (a record, sent as JSON text, or a text sent as it is) to every subscriber of an IMEI. */
  push(imei: string, message: unknown): number;
  subscriptions(): { identity: string; imei: string }[];
  /** Connections open now, subscribed or not. */
  connections(): number;
  journal(): SubscriptionEntry[];
  /** Emits an event with one argument to every connection; answers how many it reached. */
  emit(event: string, payload: unknown): number;
  /**
   * Closes the transport of every connection (of the IMEI's subscribers, when given), as a network
   * loss does: the clients reconnect. A server-side disconnect would end their reconnection.
   */
  dropTransports(imei?: string): number;
  /** While on, subscriptions are taken but never acknowledged. */
  withholdAcknowledgements(on: boolean): void;
  /** Forgets the journal and acknowledges again; connections stay. */
  reset(): void;
  close(): Promise<void>;
}

export async function startLive(port: number, deps: LiveDeps): Promise<LiveServer> {
  const http = await listenLoopback(undefined, port);
  const io = new Server(http.server, {
    serveClient: false,
    // The app runs in a page of another origin; long-polling needs CORS, WebSockets do not.
    cors: { origin: true, credentials: true },
  });
  const subscriptions = new Map<string, Subscription>();
  let journal: SubscriptionEntry[] = [];
  let seq = 0;
  let withholding = false;

  function sendPosition(sub: Subscription): void {
    const state = deps.state();
    const vehicle = state.fleet.byImei(sub.imei);
    if (!vehicle) return;
    const message = positionMessage(state.fleet, vehicle, state.now());
    // A silent tracker sends nothing, and a held clock brings no new reading.
    if (!vehicle.reachable || message.time === sub.lastSent) return;
    sub.lastSent = message.time;
    sub.socket.emit(sub.identity, JSON.stringify(message));
  }

  io.on('connection', (socket) => {
    socket.on('message', (identity: unknown, ack?: unknown) => {
      const match = typeof identity === 'string' ? CHANNEL_IDENTITY.exec(identity) : null;
      const entry: SubscriptionEntry = {
        seq: ++seq,
        at: new Date().toISOString(),
        identity,
        imei: match ? (match[1] as string) : null,
        connection: socket.id,
        askedForAcknowledgement: typeof ack === 'function',
        acknowledged: false,
      };
      journal.push(entry);
      const reply = (answer: unknown) => {
        if (typeof ack !== 'function' || withholding) return;
        entry.acknowledged = true;
        (ack as (answer: unknown) => void)(answer);
      };
      if (!match) {
        reply({ status: 'error', message: 'A channel identity is six letters or digits, "-" and the IMEI' });
        return;
      }
      const sub: Subscription = {
        identity: identity as string,
        imei: match[1] as string,
        socket,
        lastSent: null,
      };
      subscriptions.set(sub.identity, sub);
      const known = deps.state().fleet.byImei(sub.imei) !== undefined;
      deps.log(`live: ${sub.identity} subscribed${known ? '' : ' (no such vehicle in the fleet)'}`);
      reply({ status: 'subscribed', identity: sub.identity, imei: sub.imei });
      if (deps.intervalMs > 0) sendPosition(sub);
    });
    socket.on('disconnect', () => {
      for (const [identity, sub] of subscriptions) if (sub.socket === socket) subscriptions.delete(identity);
    });
  });

  const timer =
    deps.intervalMs > 0
      ? setInterval(() => {
          for (const sub of subscriptions.values()) sendPosition(sub);
        }, deps.intervalMs)
      : undefined;
  timer?.unref();

  return {
    url: http.url,
    port: http.port,
    push(imei, message) {
      const payload = typeof message === 'string' ? message : JSON.stringify(message);
      let delivered = 0;
      for (const sub of subscriptions.values()) {
        if (sub.imei !== imei) continue;
        sub.socket.emit(sub.identity, payload);
        delivered++;
      }
      return delivered;
    },
    subscriptions: () => [...subscriptions.values()].map(({ identity, imei }) => ({ identity, imei })),
    connections: () => io.of('/').sockets.size,
    journal: () => journal.map((entry) => ({ ...entry })),
    emit(event, payload) {
      io.emit(event, payload);
      return io.of('/').sockets.size;
    },
    dropTransports(imei) {
      const sockets =
        imei === undefined
          ? [...io.of('/').sockets.values()]
          : [
              ...new Set(
                [...subscriptions.values()].filter((sub) => sub.imei === imei).map((sub) => sub.socket),
              ),
            ];
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    withholdAcknowledgements(on) {
      withholding = on;
    },
    reset() {
      journal = [];
      withholding = false;
    },
    async close() {
      if (timer) clearInterval(timer);
      subscriptions.clear();
      const closing = io.close();
      // io.close() waits for the HTTP server, which waits for idle long-polling connections.
      http.server.closeAllConnections();
      await closing;
    },
  };
}
