import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'typed-redux-saga';
import { apiNames, type Api, type ApiName } from '../api/client';
import { RequestError } from '../api/core';
import { errorMessage, isErrorRecord } from '../lib/guards';
import { lookupIn, type TextLookup } from '../lib/text';
import type { ToastService } from '../platform/toast/toast';
import type { StoreAction } from '../store';
import { setFreshAnswer } from '../store/actions';
import { selectLanguageTexts, selectUserId } from '../store/selectors';
import { accountActions, type OutcomeOf, type RequestActionOf, type RequestType } from './actions';
import { isLatest, markRunFailed } from './latest';
import type { Handler, RequestCreatorOf } from './registry';
import { foldsIntoOutage, isServiceFailure, showDuringOutage } from './outage';
import type { EffectServices } from './services';
import { KEPT_LOADS, keepingApi } from './kept/keptLoads';

/** What a handler's body is given: the services, and texts and toasts in the language chosen now. */
export interface RequestContext extends EffectServices {
  t: TextLookup;
  /** A success toast titled `Success` with the handler's own description. */
  success(description: string): void;
  /** An error toast titled `Error` (or the given title, such as `Failed`) with the handler's own description. */
  error(description: string, title?: string): void;
}

export interface RequestSpec<T extends RequestType> {
  /** The `APPLICATION_LOADER` flag of the handler, raised for the run and lowered in every case. */
  loader?: (flag: boolean) => StoreAction;
  /**
   * What a failed call shows: nothing, or an error toast titled with the failure's own message
   * and no description. The slices keep their values either way.
   */
  onFailure: 'silent' | 'toast';
  /** A command's body returns its outcome (`CommandOutcomes`), which its caller hears. */
  run(
    context: RequestContext,
    action: RequestActionOf<T>,
  ): SagaIterator<OutcomeOf<T>> | Generator<unknown, OutcomeOf<T>, unknown>;
}

/**
 * Operations whose error answers reach the handler as they came: the sign-in tells a refused
 * sign-in from a failing service by them, and the language list is not the backend's.
 */
const KEEPS_ERROR_ANSWERS: ReadonlySet<ApiName> = new Set<ApiName>([
  'validateUser',
  'login',
  'fetchLanguage',
]);

/**
 * The API client as a handler sees it. An error record (an HTTP error with a JSON body, which the
 * request core hands over decoded) comes as no answer (null), so no handler can store one as data:
 * each shows what it shows for a missing answer. A refused session token is reported to `ended`
 * and a failing service to `serviceFailed` before the failure goes on to the handler, which may
 * catch it itself.
 */
function answersApi(api: Api, ended: () => void, serviceFailed: () => void = () => undefined): Api {
  const guarded: Partial<Record<ApiName, (...args: never[]) => Promise<unknown>>> = {};
  for (const name of apiNames) {
    const operation = api[name] as (...args: unknown[]) => Promise<unknown>;
    guarded[name] = async (...args: unknown[]) => {
      let answer: unknown;
      try {
        answer = await operation(...args);
      } catch (failure) {
        if (failure instanceof RequestError && failure.kind === 'unauthorised') ended();
        if (isServiceFailure(failure)) serviceFailed();
        throw failure;
      }
      if (isServiceFailure(answer)) serviceFailed();
      if (KEEPS_ERROR_ANSWERS.has(name) || !isErrorRecord(answer)) return answer;
      console.debug(`${name} answered with an error record`);
      return null;
    };
  }
  // One wrapper per name of `apiNames`, each with its operation's arguments; the loop cannot carry
  // the per-name signatures, so the typed view is asserted once here.
  return guarded as unknown as Api;
}

/**
 * The one shape of every request handler: raise the flag, read the language texts when the run
 * starts, run the body (call, check the answer, store it, tell the user), catch a failed call, and
 * lower the flag whatever happened. A body that meets an answer of an unexpected shape stores
 * nothing; an error it throws is caught here too and never leaves the flag raised. The creator
 * names the request, so the body receives that request's action with its payload type. The run
 * ends with the body's outcome, or undefined when the body did not finish.
 */
export function request<T extends RequestType>(
  { type }: RequestCreatorOf<T>,
  spec: RequestSpec<T>,
): Handler<T> {
  return function* handle(
    services: EffectServices,
    action: RequestActionOf<T>,
  ): Generator<unknown, OutcomeOf<T> | undefined, unknown> {
    let sessionEnded = false;
    // Once a call of this load met a failing service, its error toasts are told as one outage.
    let serviceFailed = false;
    const folds = foldsIntoOutage(type);
    // A load the first screens show keeps its answers on the device for the next start.
    const keptLoad = KEPT_LOADS[type];
    let freshAt: number | null = null;
    const toast: ToastService = {
      show: (shown) =>
        folds && serviceFailed && shown.kind === 'error'
          ? showDuringOutage(services.toast, shown)
          : services.toast.show(shown),
    };
    let outcome: OutcomeOf<T> | undefined;
    if (spec.loader) yield* put(spec.loader(true));
    try {
      const t = lookupIn(yield* select(selectLanguageTexts));
      let api = answersApi(
        services.api,
        () => {
          sessionEnded = true;
        },
        () => {
          serviceFailed = true;
        },
      );
      const owner = yield* select(selectUserId);
      if (keptLoad && services.kept && owner !== null) {
        // The load's time is that of its first answer (the vehicle list's, not its cards' details).
        api = keepingApi(api, keptLoad, services.kept, String(owner), (receivedAt) => {
          freshAt ??= receivedAt;
        });
      }
      const context: RequestContext = {
        ...services,
        api,
        toast,
        t,
        success: (description) =>
          toast.show({ kind: 'success', title: t('Success', 'Success'), description }),
        error: (description, title = t('Error', 'Error')) =>
          toast.show({ kind: 'error', title, description }),
      };
      outcome = yield* spec.run(context, action);
    } catch (error) {
      yield* call(markRunFailed);
      if (error instanceof RequestError && error.kind === 'unauthorised') {
        // Told once, by the session's end, rather than as this request's failure.
      } else if (error instanceof RequestError && !(yield* call(isLatest))) {
        // A newer request of the same kind was asked for: this one's failure is of no interest.
        console.debug(`${type}: ${errorMessage(error)} (overtaken)`);
      } else if (error instanceof RequestError) {
        if (spec.onFailure === 'toast') toast.show({ kind: 'error', title: errorMessage(error) });
        else console.debug(`${type}: ${errorMessage(error)}`);
      } else {
        console.error(`${type} met an answer it could not use`, error);
      }
    } finally {
      if (spec.loader) yield* put(spec.loader(false));
    }
    // What the screens show of this load is now fresh: the kept answer's "As of" goes.
    if (freshAt !== null) yield* put(setFreshAnswer({ load: type, receivedAt: freshAt }));
    if (sessionEnded) yield* put(accountActions.sessionExpired());
    return outcome;
  };
}
