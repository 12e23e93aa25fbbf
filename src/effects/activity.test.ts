import createSagaMiddleware from 'redux-saga';
import { call } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { fakeServices } from '../test/effects';
import { coreActions, fleetActions } from './actions';
import { createHandlerActivity } from './activity';
import { lazyHandler } from './lazyHandler';
import { runEvery, singleFlight, startRegistry, type Registration } from './registry';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

const settle = () => new Promise((done) => setTimeout(done, 5));

function startWith(registrations: Registration[]) {
  const activity = createHandlerActivity();
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  saga.run(startRegistry, registrations, { ...fakeServices().services, activity });
  const quietAt: string[] = [];
  const whenQuiet = (label: string) => activity.whenQuiet(() => quietAt.push(label));
  return { store, whenQuiet, quietAt };
}

describe('the runs under way', () => {
  it('are quiet only once every run has ended: a lazy chunk, a call, a failure and a single flight alike', async () => {
    const chunk = deferred<undefined>();
    const answer = deferred<undefined>();
    const { store, whenQuiet, quietAt } = startWith([
      runEvery(
        fleetActions.getAllVehicles,
        lazyHandler(async () => {
          await chunk.promise;
          return function* () {
            yield* call(() => answer.promise);
          };
        }),
      ),
      singleFlight(coreActions.getAllVehiclesSettings, function* () {
        yield* call(() => Promise.reject(new Error('refused')));
      }),
    ]);
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(coreActions.getAllVehiclesSettings());
    store.dispatch(coreActions.getAllVehiclesSettings());
    whenQuiet('first');
    await settle();
    expect(quietAt).toEqual([]);

    chunk.resolve(undefined);
    await settle();
    expect(quietAt).toEqual([]);

    answer.resolve(undefined);
    await settle();
    expect(quietAt).toEqual(['first']);
  });

  it('answer at once (a task later) when nothing runs, and once per wait', async () => {
    const { whenQuiet, quietAt } = startWith([]);
    whenQuiet('a');
    whenQuiet('b');
    expect(quietAt).toEqual([]);
    await settle();
    expect(quietAt).toEqual(['a', 'b']);
    await settle();
    expect(quietAt).toEqual(['a', 'b']);
  });

  it('count a run that a run ending dispatches, so quiet waits for it too', async () => {
    const second = deferred<undefined>();
    const { store, whenQuiet, quietAt } = startWith([
      runEvery(coreActions.getAllVehiclesSettings, function* () {
        // The next load is asked for as this run ends, as a chain of loads does.
        yield* call(() => queueMicrotask(() => store.dispatch(fleetActions.getAllVehicles())));
      }),
      runEvery(fleetActions.getAllVehicles, function* () {
        yield* call(() => second.promise);
      }),
    ]);
    store.dispatch(coreActions.getAllVehiclesSettings());
    whenQuiet('after both');
    await settle();
    expect(quietAt).toEqual([]);
    second.resolve(undefined);
    await settle();
    expect(quietAt).toEqual(['after both']);
  });
});
