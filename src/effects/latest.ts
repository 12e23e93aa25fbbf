// Only the newest answer lands. Every ask of a latest-wins request (see `latestWins` in registry.ts)
// names what it fills (its key: the alert list, the open vehicle's settings, a trip member) and,
// where it matters, what it asks for (its `about`: a registration number, a vehicle and day). The
// ask becomes the key's last in REQUEST_STATES and starts a run with a ticket of its own; runs are
// never cancelled, but a run's answer lands, and its failure shows, only while it serves the key's
// last ask. An ask for what a run under way already fetches may join that run instead of sending
// again; that run then serves it. All of it lives in the store, so a new
// start (a sign-in or sign-out restarts the app) and a sign-out's CLEAR_USER begin from nothing.
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, setContext } from 'typed-redux-saga';
import { requestAsked, requestEnded, type RequestKey, type RootState, type StoreAction } from '../store';

/**
 * How a run ended: `failed` when its handler returned `failed` (an answer of no use), met a failed
 * call or a fault (`markRunFailed`, from the request wrapper and the registry) or threw; else `done`.
 */
export type RunOutcome = 'done' | 'failed';

/** One run under way: its key, its ticket and what it asked for. */
export interface LatestRun {
  key: RequestKey;
  ticket: number;
  about: string;
}

/** What a latest-wins request is about, read from its action. */
export interface LatestAsk<A> {
  key: (action: A) => RequestKey;
  /** What it asks for, so that a screen tells its own from another's and an ask may join a run. */
  about?: (action: A, state: RootState) => string;
  /** An ask for what a run under way already fetches joins it: that run's answer serves both. */
  joinsRunning?: boolean;
}

const LATEST_RUN = 'latestRun';

/** What the saga context holds for the run under way: the run, and whether it met a failure. */
interface RunInContext {
  run: LatestRun;
  failed: boolean;
}

const stateOf = (key: RequestKey) => (state: RootState) => state.REQUEST_STATES[key];

/**
 * Makes the action's ask the key's last. Answers the run to start, or undefined when the ask
 * joined a run under way.
 */
export function* askLatest<A>(ask: LatestAsk<A>, action: A): SagaIterator<LatestRun | undefined> {
  const key = ask.key(action);
  const state = yield* select((whole: RootState) => whole);
  const before = state.REQUEST_STATES[key];
  const about = ask.about?.(action, state) ?? '';
  const joined =
    ask.joinsRunning === true && ask.about !== undefined
      ? before?.running.find((run) => run.about === about)
      : undefined;
  const ticket = joined?.ticket ?? (before?.asks ?? 0) + 1;
  yield* put(requestAsked({ key, ticket, about }));
  return joined ? undefined : { key, ticket, about };
}

/**
 * Runs `body` as the run of `run`'s ask, and records its end. Inside it, `isLatest` and
 * `currentRun` answer for this run; the task's context is given back afterwards, so a handler
 * that runs another one directly keeps its own.
 */
export function* runAsLatest(
  run: LatestRun,
  body: () => Generator<unknown, unknown, unknown> | SagaIterator,
): SagaIterator<RunOutcome> {
  const outer = yield* getContext<RunInContext | undefined>(LATEST_RUN);
  const inContext: RunInContext = { run, failed: false };
  yield* setContext({ [LATEST_RUN]: inContext });
  // A body that throws ends failed as well.
  let outcome: RunOutcome = 'failed';
  try {
    const returned: unknown = yield* call(body);
    outcome = returned === 'failed' || inContext.failed ? 'failed' : 'done';
  } finally {
    yield* setContext({ [LATEST_RUN]: outer });
    yield* put(requestEnded({ key: run.key, ticket: run.ticket, outcome }));
  }
  return outcome;
}

/**
 * Asks and runs at once: a handler that runs another latest-wins handler directly (a save that
 * reloads its list) takes part in the order like a dispatched request, and waits for the end. It
 * always sends: what it asks for changed on the backend since any run under way was sent.
 */
export function* runLatest(
  key: RequestKey,
  about: string,
  body: () => Generator<unknown, unknown, unknown> | SagaIterator,
): SagaIterator<RunOutcome | undefined> {
  const run = yield* call(askLatest<undefined>, { key: () => key, about: () => about }, undefined);
  return run === undefined ? undefined : yield* call(runAsLatest, run, body);
}

/** The latest-wins run this code runs in, if any. */
export function* currentRun(): SagaIterator<LatestRun | undefined> {
  return (yield* getContext<RunInContext | undefined>(LATEST_RUN))?.run;
}

/**
 * The run under way met a failed call or a fault that was caught on its way out (a command's
 * caller hears no outcome then, so the return value cannot tell it): it ends `failed`.
 */
export function* markRunFailed(): SagaIterator {
  const inContext = yield* getContext<RunInContext | undefined>(LATEST_RUN);
  if (inContext !== undefined) inContext.failed = true;
}

/**
 * Whether this run still serves its key's last ask, so that its answer may land and its failure be
 * told. Outside a latest-wins run (a handler run on its own) it always does.
 */
export function* isLatest(): SagaIterator<boolean> {
  return yield* call(stillLatest, yield* call(currentRun));
}

/** Whether the given run still serves its key's last ask; no run at all counts as the latest. */
export function* stillLatest(run: LatestRun | undefined): SagaIterator<boolean> {
  if (run === undefined) return true;
  return (yield* select(stateOf(run.key)))?.ticket === run.ticket;
}

/** Whether other runs of this run's key are under way. */
export function* othersRunning(): SagaIterator<boolean> {
  const run = yield* call(currentRun);
  if (run === undefined) return false;
  const running = (yield* select(stateOf(run.key)))?.running ?? [];
  return running.some((other) => other.ticket !== run.ticket);
}

/** Stores an answer only while this run's ask is still its key's last; says whether it did. */
export function* putIfLatest(action: StoreAction): SagaIterator<boolean> {
  if (!(yield* call(isLatest))) return false;
  yield* put(action);
  return true;
}
