// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { accountActions, type SaveOutcome } from '../../effects/actions';
import { commandEnded, commandIdOf, createAppStore } from '../../store';
import { useFormSubmit } from './useFormSubmit';

/** The profile form's save, answered when the test says, as the registry answers a command. */
function profileForm() {
  // Ids of the commands that passed through the middleware, in the order they were sent; `answer`
  // takes an index into this list, so 0 is the first save.
  const sent: number[] = [];
  // Notes the id of each command and hands every action on unchanged with `next`, so the store
  // still gets the save and, later, its `commandEnded`.
  const handler: Middleware = () => (next) => (action) => {
    const id = commandIdOf(action);
    if (id !== undefined) sent.push(id);
    return next(action);
  };
  const store = createAppStore({ middleware: [handler] });
  const ended = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const rendered = renderHook(() => useFormSubmit(), { wrapper });
  const tap = () => {
    // A separate boolean that hides the list of the same name. `act` runs its callback at once, so
    // what `send` returned is already stored here when the tap hands it back.
    let sent = false;
    act(() => {
      sent = rendered.result.current.send(accountActions.saveUserDetails({ firstName: 'Ravi' }), ended);
    });
    return sent;
  };
  const answer = (index: number, outcome: SaveOutcome) =>
    act(async () => {
      const id = sent[index];
      if (id === undefined) throw new Error(`no save number ${index} was sent`);
      store.dispatch(commandEnded(id, outcome));
      // The hook handles the outcome in a promise's `then`, which runs after the dispatch has
      // returned; waiting here lets that handler and its state updates run inside `act`.
      await Promise.resolve();
    });
  return { result: rendered.result, unmount: rendered.unmount, ended, tap, answer, answers: sent };
}

describe("a form's save", () => {
  it('sends once for a double tap, and waits for that save alone', async () => {
    const { result, ended, tap, answer, answers } = profileForm();
    expect([tap(), tap()]).toEqual([true, false]);
    expect(answers).toHaveLength(1);
    expect(result.current.waiting).toBe(true);
    expect(ended).not.toHaveBeenCalled();

    await answer(0, 'saved');
    expect(ended).toHaveBeenCalledWith('saved');
    expect(result.current.waiting).toBe(false);
  });

  it('after a failure may send again at once', async () => {
    const { result, ended, tap, answer, answers } = profileForm();
    tap();
    await answer(0, 'failed');
    expect(ended).toHaveBeenCalledWith('failed');
    expect(result.current.waiting).toBe(false);
    expect(tap()).toBe(true);
    expect(answers).toHaveLength(2);
  });

  it('that has gone hears nothing of its save, so it never leaves a second time', async () => {
    const { ended, tap, answer, unmount } = profileForm();
    tap();
    unmount();
    // The outcome is dispatched although the form has gone; the hook's handler stops at
    // `shown.current`, before `setWaiting` and `onEnded`.
    await answer(0, 'saved');
    expect(ended).not.toHaveBeenCalled();
  });
});
