/** Sign-in, the device session, push-token registration and sign-out. */
import { ok, recordBody, type BackendContext, type BackendRoute } from '../types';
import { profileOf, type User } from '../../accounts';

export const INVALID_LOGIN = 'Invalid username or password';

/** The sign-in answer: the user record with the session token. */
function userRecord(user: User, token: string, now: number) {
  return {
    ...profileOf(user),
    token,
    tokenType: 'Bearer',
    loginTime: new Date(now).toISOString(),
  };
}

function endSessionOf(ctx: BackendContext): void {
  const token =
    ctx.session?.token ??
    (typeof ctx.body.value === 'object' && ctx.body.value !== null
      ? (ctx.body.value as Record<string, unknown>).token
      : undefined);
  if (typeof token === 'string') ctx.state.accounts.endSession(token);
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
      const saved = ctx.state.accounts.saveDeviceSession(userId, body.record, ctx.now);
      return ok({ id: saved.id, userId, createdAt: new Date(ctx.now).toISOString() });
    },
  },
  {
    method: 'POST',
    path: '/v2/user/sessionUpdateApi/{userId}',
    operation: 'saveFireBaseTokenInfo',
    access: 'session-or-body-token',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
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
      endSessionOf(ctx);
      return ok({ message: 'Logged out successfully' });
    },
  },
];
