/** Sign-in, the device session, push-token registration and sign-out. */
import { failure, ok, recordBody, type BackendContext, type BackendRoute, type Reply } from '../types';
import { profileOf, type TokenPairRecord, type User } from '../../accounts';

const INVALID_LOGIN = 'Invalid username or password';

/** The sign-in answer: the user record with the session token. */
function userRecord(user: User, token: string, now: number) {
  return {
    ...profileOf(user),
    token,
    tokenType: 'Bearer',
    loginTime: new Date(now).toISOString(),
  };
}

const isTextOrNull = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Checks and keeps the token pair {firebaseToken, token} of a push registration or a sign-out.
 * The session token is kept only as whether it named the caller's session.
 */
function tokenPairOf(
  ctx: BackendContext,
  kind: TokenPairRecord['kind'],
): { pair: TokenPairRecord; token: string | null } | { reply: Reply } {
  const body = recordBody(ctx);
  if ('reply' in body) return body;
  const { firebaseToken, token } = body.record;
  if (!isTextOrNull(firebaseToken) || !isTextOrNull(token))
    return { reply: failure(ctx, 400, 'firebaseToken and token must be texts or null') };
  const userId = Number(ctx.params.userId);
  const pair: TokenPairRecord = {
    kind,
    userId: Number.isInteger(userId) ? userId : null,
    firebaseToken: typeof firebaseToken === 'string' ? firebaseToken : null,
    bodyToken: ctx.state.accounts.bodyTokenOf(token, ctx.session?.token),
    at: ctx.now,
  };
  ctx.state.accounts.tokenPairs.push(pair);
  return { pair, token: typeof token === 'string' ? token : null };
}

export const authRoutes: BackendRoute[] = [
  {
    method: 'POST',
    path: '/auth/login',
    operation: 'validateUser',
    access: 'public',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const signedIn = ctx.state.accounts.signIn(body.record.username, body.record.password, ctx.now);
      // Wrong credentials are an ordinary answer that the sign-in screen shows, not an HTTP error.
      if (!signedIn) return ok({ data: INVALID_LOGIN });
      return ok(userRecord(signedIn.user, signedIn.session.token, ctx.now));
    },
  },
  {
    method: 'POST',
    path: '/v2/user/session',
    operation: 'saveUserSession',
    access: 'session-or-body-token',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const userId = ctx.session?.userId as number;
      const { token, ...record } = body.record;
      if (!isTextOrNull(token)) return failure(ctx, 400, 'token must be a text');
      const bodyToken = ctx.state.accounts.bodyTokenOf(token, ctx.session?.token);
      const saved = ctx.state.accounts.saveDeviceSession(userId, record, bodyToken, ctx.now);
      return ok({ id: saved.id, userId, createdAt: new Date(ctx.now).toISOString() });
    },
  },
  {
    method: 'POST',
    path: '/v2/user/sessionUpdateApi/{userId}',
    operation: 'saveFireBaseTokenInfo',
    access: 'session-or-body-token',
    handle(ctx) {
      const kept = tokenPairOf(ctx, 'push-registration');
      if ('reply' in kept) return kept.reply;
      return ok({ userId: ctx.session?.userId, message: 'Push registration saved' });
    },
  },
  {
    method: 'POST',
    path: '/v2/user/logout/{userId}',
    operation: 'saveUserLogOutDetails',
    // Signing out must work even when the device has already dropped its token.
    access: 'public',
    handle(ctx) {
      const kept = tokenPairOf(ctx, 'sign-out');
      if ('reply' in kept) return kept.reply;
      // The session named by the header, or else by the body: a device that lost its header still ends it.
      const token = ctx.session?.token ?? kept.token;
      kept.pair.ended = token !== null && ctx.state.accounts.endSession(token);
      return ok({ message: 'Logged out successfully' });
    },
  },
];
