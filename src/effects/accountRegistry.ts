import type { Registration } from './registry';

/** Handlers of sign-in, session, password and profile, in their order of registration. */
export const accountRegistry: readonly Registration[] = [];
