// The loads whose answers the first screens show, kept on the device after each answer so that the
// next start shows the last known fleet at once, laid out as the account's settings say: the
// vehicle list (and the details of its first cards), the fleet map's positions, the dashboard's
// figures and the first screen of alerts.
import type { Api, ApiName } from '../../api/client';
import { isRecord } from '../../lib/guards';
import type { KeptAnswerStore } from '../../platform/keptAnswers';
import {
  alertActions,
  appSettingsActions,
  dashboardActions,
  fleetActions,
  type RequestType,
} from '../actions';

export interface KeptLoad {
  /** The operations of the load whose answers are kept; only the newest answer of each. */
  operations: readonly ApiName[];
  /**
   * The request the load's kept answers are shown again by, through its own handler. Run on its
   * own, outside the registry, a replay takes no place in a latest-wins order: a fresh run under
   * way stays the latest, and its answer replaces the kept one.
   */
  replay: () => { type: RequestType; payload?: unknown };
}

/** How many alerts are kept: a screen of them, not a fleet's whole history. */
export const KEPT_ALERTS = 50;

/** A request whose action needs no payload: the loads the first screens make. */
interface PlainRequest {
  readonly type: RequestType;
  (): { type: RequestType; payload?: unknown };
}

const keptLoad = (request: PlainRequest, operations: readonly ApiName[]) =>
  [request.type, { operations, replay: () => request() }] as const;

export const KEPT_LOADS: Partial<Record<RequestType, KeptLoad>> = Object.fromEntries([
  // The account's settings say how the cards and the dashboard are laid out.
  keptLoad(appSettingsActions.getAllVehiclesSettings, ['getAllVehiclesSettings']),
  keptLoad(fleetActions.getAllVehicles, ['getAllVehiclesMetaData', 'getInitialVehicleDetails']),
  keptLoad(fleetActions.getAllVehiclesLocationData, ['getLocationInfoOfAllVehicles']),
  keptLoad(dashboardActions.getVehicleInsights, ['getInsights']),
  keptLoad(dashboardActions.getVehiclesDashboardStatusData, ['getDashboardVehicleStatusData']),
  keptLoad(dashboardActions.getAs140ExpiryData, ['getAS14OExpiryDataDetails']),
  keptLoad(dashboardActions.getAlertsStatistics, ['getAlertsStatistics']),
  keptLoad(dashboardActions.getServiceRequestsStatistics, ['getServiceRequestStatistics']),
  keptLoad(alertActions.getAlertsByUserid, ['gettingAlertsByUserId']),
]);

/** What of an answer is kept: lists and records only (what the loads store), a screen of alerts. */
function keptPartOf(operation: ApiName, answer: unknown): unknown {
  if (!Array.isArray(answer) && !isRecord(answer)) return undefined;
  if (operation === 'gettingAlertsByUserId' && Array.isArray(answer)) return answer.slice(0, KEPT_ALERTS);
  return answer;
}

/**
 * The API client of one run of a kept load: each answer of its kept operations is kept on the
 * device for `owner`, and `received` hears of it. The answers reach the handler unchanged.
 */
export function keepingApi(
  api: Api,
  load: KeptLoad,
  kept: KeptAnswerStore,
  owner: string,
  received: (receivedAt: number) => void,
  now: () => number = Date.now,
): Api {
  const keeping: Partial<Record<ApiName, (...args: never[]) => Promise<unknown>>> = {};
  for (const name of load.operations) {
    const operation = api[name] as (...args: unknown[]) => Promise<unknown>;
    keeping[name] = async (...args: unknown[]) => {
      const answer = await operation(...args);
      const body = keptPartOf(name, answer);
      if (body !== undefined) {
        const receivedAt = now();
        received(receivedAt);
        void kept.keep(name, { body, receivedAt, owner });
      }
      return answer;
    };
  }
  // The kept operations take their own signatures; the others are the client's own.
  return { ...api, ...keeping } as Api;
}
