// A command's dispatch, typed: the promise of the outcome that its handler answers.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { AnswerOf, CommandType, RequestActionOf } from '../effects/actions';

/** A command's action, as its creator makes it. */
export type CommandAction = RequestActionOf<CommandType>;
import { asCommand } from '../store';
import { useAppDispatch } from './hooks';

type SendCommand = <A extends CommandAction>(action: A) => Promise<AnswerOf<A['type']>>;

/**
 * Whether the component is still shown, for an outcome that arrives after it has gone: a screen
 * that has gone does not act on it (it would leave a second time).
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Sends a command; the promise settles when its handler's run ends, with the outcome it answered. */
export function useCommand(): SendCommand {
  const dispatch = useAppDispatch();
  return useCallback(
    <A extends CommandAction>(action: A) => {
      // The store's command middleware answers a command's dispatch with the promise of its outcome.
      const answer: unknown = dispatch(asCommand(action));
      if (!(answer instanceof Promise))
        throw new Error(`${action.type} was sent to a store without commands`);
      return answer as Promise<AnswerOf<A['type']>>;
    },
    [dispatch],
  );
}
