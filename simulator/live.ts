/**
 * The live telemetry channel, a Socket.IO server. A client subscribes by sending the event
 * "message" with its channel identity (six characters, "-", the IMEI); the service acknowledges and
 * from then on emits each new position of that vehicle as JSON text on the event named by the
 * identity. Positions come from the fleet model at a steady interval; the control surface can push
 * any message to the subscribers of an IMEI.
 */
import { Server, type Socket } from 'socket.io';
import { positionMessage } from './fleet/records';
import { listenLoopback } from './http/server';
import type { SimulatorState } from './state';

export const CHANNEL_IDENTITY = /^[A-Za-z0-9]{6}-(\S+)$/;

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

export interface LiveServer {
  url: string;
  port: number;
  /** Emits a message (a record, sent as JSON text, or a text sent as it is) to every subscriber of an IMEI. */
  push(imei: string, message: unknown): number;
  subscriptions(): { identity: string; imei: string }[];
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
      const reply = typeof ack === 'function' ? (ack as (answer: unknown) => void) : () => undefined;
      const match = typeof identity === 'string' ? CHANNEL_IDENTITY.exec(identity) : null;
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
