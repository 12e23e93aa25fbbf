// One notice for one outage. When the service fails, every load that meets the failure has a toast
// of its own (start-up alone dispatches about ten loads), and a stack of them tells nothing more
// than the first. A load's toast that follows a failing service is shown only when no other such
// toast came just before it; a failure of any other kind, any success, and whatever the user's own
// action meets (a save, a sign-in, a download) is shown as ever.
import { RequestError } from '../api/core';
import { finiteNumber, isErrorRecord, isRecord } from '../lib/guards';
import { TOAST_DURATION_MS } from '../platform/toast/coalesce';
import type { Toast, ToastService } from '../platform/toast/toast';
import {
  accountActions,
  downloadActions,
  fleetActions,
  geofenceActions,
  reportActions,
  serviceRequestActions,
  settingsActions,
} from './actions';

/**
 * Requests the user makes and waits to hear of: their failure is told even when the outage was told
 * already, so no one leaves a form believing it was saved. A new save or download belongs here.
 */
const USER_ACTIONS: ReadonlySet<string> = new Set(
  [
    accountActions.attemptLogin,
    accountActions.saveUserDetails,
    accountActions.updateUserProfileImage,
    accountActions.saveEmailSession,
    accountActions.saveOtpSession,
    accountActions.saveUpdatedPassword,
    fleetActions.getLiveLocationLink,
    fleetActions.postS3AttachedVehicleImage,
    geofenceActions.saveVehicleGeoFence,
    geofenceActions.savePoi,
    geofenceActions.deletePoi,
    geofenceActions.deleteGeoFence,
    geofenceActions.assigningOrUnassigningGeofence,
    geofenceActions.saveGeoFenceFromIndividualVehicle,
    settingsActions.saveVehicleSettings,
    serviceRequestActions.submitServiceRequestsData,
    reportActions.downloadMisReport,
    ...Object.values(downloadActions),
  ].map((creator) => creator.type),
);

/** Whether the failure toasts of a request of this type are told as part of an outage. */
export const foldsIntoOutage = (type: string): boolean => !USER_ACTIONS.has(type);

/**
 * Whether a call's failure or answer says the service itself is failing: no answer, no answer in
 * time, an answer that cannot be read, or an error record of a server error (5xx). A refusal or a
 * missing record (4xx) and an empty answer are the request's own matter.
 */
export function isServiceFailure(outcome: unknown): boolean {
  if (outcome instanceof RequestError)
    return outcome.kind === 'network' || outcome.kind === 'timeout' || outcome.kind === 'invalid-response';
  return isRecord(outcome) && isErrorRecord(outcome) && (finiteNumber(outcome.status) ?? 0) >= 500;
}

/**
 * Decides, per toast service, whether a toast that follows a failing service is shown: not when
 * another came less than a toast's time before it, shown or not. Failures that keep coming close
 * together are one outage, however long their chain (a start whose screens load one after another
 * on a slow phone); one that comes after a quiet spell is told again.
 */
export function createOutageGate(windowMs = TOAST_DURATION_MS, now: () => number = Date.now) {
  let lastAt: number | null = null;
  return (): boolean => {
    const at = now();
    const sameOutage = lastAt !== null && at - lastAt < windowMs;
    lastAt = at;
    return !sameOutage;
  };
}

// One gate per toast service, so that every handler of the app (and every test's own recorder)
// shares the gate of the toasts it shows.
const gates = new WeakMap<ToastService, () => boolean>();

/** Shows a toast that follows a failing service unless it belongs to an outage already told. */
export function showDuringOutage(toasts: ToastService, toast: Toast): void {
  let gate = gates.get(toasts);
  if (gate === undefined) {
    gate = createOutageGate();
    gates.set(toasts, gate);
  }
  if (gate()) toasts.show(toast);
  else console.debug(`The outage was told already; "${toast.description ?? toast.title}" is not shown`);
}
