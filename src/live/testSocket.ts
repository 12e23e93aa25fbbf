// A socket for the channel's tests: it records what the channel binds and sends, and lets the test
// play the live service (connect, answer a subscription, deliver on an event).
import { vi } from 'vitest';
import type { ChannelSocket } from './channel';

export function fakeSocket() {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  const sent: unknown[][] = [];
  const socket: ChannelSocket = {
    on(event, listener) {
      handlers.set(event, [...(handlers.get(event) ?? []), listener as (...args: unknown[]) => void]);
    },
    emit: (...args) => sent.push(args),
    removeAllListeners: vi.fn(),
    disconnect: vi.fn(),
  };
  const fire = (event: string, ...args: unknown[]) =>
    handlers.get(event)?.forEach((handler) => handler(...args));
  return { socket, sent, fire, handlers };
}
