// Commands: requests whose dispatch answers its caller. A screen dispatches `asCommand(action)` and
// gets back a promise of the handler's outcome, so it needs no slice member to hear how its own
// request ended. The store's command middleware numbers each command and keeps its promise; the
// effect registry dispatches `COMMAND_ENDED` with that number and the outcome when the run ends,
// whatever way it ends. Actions stay plain data: a number travels, never a function.
import type { Middleware } from 'redux';

const COMMAND_ENDED = 'COMMAND_ENDED';

/** `asked` marks an action to be numbered; the middleware passes it on with its number. */
export interface CommandMeta {
  command: 'asked' | number;
}

interface CommandEnded {
  type: typeof COMMAND_ENDED;
  payload: { id: number; outcome: unknown };
}

const metaOf = (action: unknown): CommandMeta | undefined => {
  if (typeof action !== 'object' || action === null) return undefined;
  const meta = (action as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null) return undefined;
  const command = (meta as { command?: unknown }).command;
  return command === 'asked' || typeof command === 'number' ? { command } : undefined;
};

/** The action, marked so that its dispatch answers with its handler's outcome. */
export function asCommand<A extends { type: string }>(action: A): A & { meta: CommandMeta } {
  return { ...action, meta: { command: 'asked' } };
}

/** The number of a command under way, or undefined for an action nobody waits on. */
export function commandIdOf(action: unknown): number | undefined {
  const command = metaOf(action)?.command;
  return typeof command === 'number' ? command : undefined;
}

/** Ends the command: its caller's promise settles with the outcome (undefined: it ended without one). */
export const commandEnded = (id: number, outcome: unknown): CommandEnded => ({
  type: COMMAND_ENDED,
  payload: { id, outcome },
});

const isCommandEnded = (action: unknown): action is CommandEnded =>
  typeof action === 'object' && action !== null && (action as { type?: unknown }).type === COMMAND_ENDED;

/**
 * The middleware that keeps the promises of the commands under way, one book per store. It must
 * come before the effect middleware, which then sees each command with its number.
 */
export function commandMiddleware(): Middleware {
  const waiting = new Map<number, (outcome: unknown) => void>();
  let last = 0;
  return () => (next) => (action) => {
    if (isCommandEnded(action)) {
      const { id, outcome } = action.payload;
      waiting.get(id)?.(outcome);
      waiting.delete(id);
      return action;
    }
    if (metaOf(action)?.command !== 'asked') return next(action);
    const id = ++last;
    const answer = new Promise<unknown>((settle) => waiting.set(id, settle));
    next({ ...(action as object), meta: { command: id } });
    return answer;
  };
}
