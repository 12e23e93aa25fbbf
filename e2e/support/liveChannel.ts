// The simulator's live service as the browser tests read and drive it.
import type { Simulator } from './harness';

export interface Subscription {
  seq: number;
  identity: string;
  imei: string;
  askedForAcknowledgement: boolean;
}

export function liveService(simulator: Simulator) {
  const subscriptions = () => simulator.control<Subscription[]>('GET', '/live/journal');
  return {
    /** Every subscription since the test's reset, oldest first. */
    subscriptions,
    /**
     * The channels of this test still open: those it subscribed (the journal starts at each test)
     * that the service holds now. A page of an earlier test, closed with its context, may stay
     * counted among the service's connections until its heartbeat times out, so those are not
     * counted. With an IMEI, only the channels watching that vehicle.
     */
    async connections(imei?: string) {
      const ours = new Set(
        (await subscriptions())
          .filter((entry) => imei === undefined || entry.imei === imei)
          .map((entry) => entry.identity),
      );
      const now = await simulator.control<{ identity: string }[]>('GET', '/live/subscriptions');
      return now.filter((entry) => ours.has(entry.identity)).length;
    },
    /** Sends a position (a record goes as JSON text) to every channel watching the vehicle. */
    push: (imei: string, message: unknown) => simulator.control('POST', '/live/push', { imei, message }),
  };
}
