// One live channel: its own Socket.IO connection to the live service, subscribed under a fresh
// identity on every connection, handing each checked position to its feed (`liveService.ts`).
// Only the client's types are named here: the live service loads the client with its first channel.
import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { channelIdentity, type RandomBytes } from './identity';
import { checkMessage, type CheckedMessage, type LiveView } from './messages';

/** The part of a Socket.IO client socket the channel uses. */
export interface ChannelSocket {
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  removeAllListeners(): unknown;
  disconnect(): unknown;
}

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => ChannelSocket;

export interface LiveChannelOptions {
  /** The live service's address, from the build settings. */
  url: string;
  imei: string;
  /** Whose log texts the check writes. */
  view: LiveView;
  /** Subscribe with an acknowledgement handler (the live segment subscribes without one). */
  acknowledge: boolean;
  onPosition(message: CheckedMessage): void;
  onAcknowledged?(answer: unknown): void;
  /** Every connection after the first: positions sent while the channel was down are lost. */
  onReconnected?(): void;
  /** The Socket.IO client's `io`, or a fake. */
  connect: SocketFactory;
  random?: RandomBytes;
}

export class LiveChannel {
  readonly identity: string;
  private readonly socket: ChannelSocket;
  private connections = 0;
  private closed = false;

  constructor(private readonly options: LiveChannelOptions) {
    this.identity = channelIdentity(options.imei, options.random);
    // A connection of its own: a shared one would carry the subscriptions of other views.
    this.socket = options.connect(options.url, { forceNew: true });
    // Bound once: a handler bound inside "connect" would run once more after every reconnection.
    this.socket.on(this.identity, (payload: unknown) => this.receive(payload));
    // The only place that subscribes. An emit before the connection exists would be buffered and
    // sent on connecting, next to this one: the service would see two subscriptions.
    this.socket.on('connect', () => this.subscribe());
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.removeAllListeners();
    this.socket.disconnect();
  }

  private subscribe(): void {
    if (this.closed) return;
    this.connections += 1;
    if (this.options.acknowledge) {
      this.socket.emit('message', this.identity, (answer: unknown) => {
        if (!this.closed) this.options.onAcknowledged?.(answer);
      });
    } else {
      this.socket.emit('message', this.identity);
    }
    if (this.connections > 1) this.options.onReconnected?.();
  }

  private receive(payload: unknown): void {
    if (this.closed) return;
    const outcome = checkMessage(payload, this.options.view);
    if (outcome.kind === 'position') this.options.onPosition(outcome.message);
    else if (outcome.log !== undefined) console.debug(outcome.log);
  }
}
