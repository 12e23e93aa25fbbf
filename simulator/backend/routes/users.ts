/** The user's details and picture, and password recovery by one-time password. */
import { hash32 } from '../../fleet/random';
import { profileOf, type User } from '../../accounts';
import { failure, ok, recordBody, type BackendContext, type BackendRoute, type Reply } from '../types';

/** How long a one-time password may be used, and then how long a checked one allows a new password. */
const OTP_LIFETIME_MS = 10 * 60_000;

/** The user details record. It carries the password because the change-password screen compares it. */
function detailsRecord(user: User) {
  return { ...profileOf(user), userImage: user.userImage, password: user.password };
}

/**
 * Returns the signed-in user's own live record, or a refusal: 400 when the id is no integer, 403
 * when it is someone else's. Callers tell the two apart with isUser, and changes they make to the
 * record are changes to the account.
 */
function ownUser(ctx: BackendContext, id: unknown): User | Reply {
  const asked = Number(id);
  if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${String(id)}"`);
  if (asked !== ctx.session?.userId || !ctx.user)
    return failure(ctx, 403, "Access to another user's details is denied");
  return ctx.user;
}

/**
 * Works because a refusal has no member called username; giving Reply one would break every
 * caller.
 */
const isUser = (value: User | Reply): value is User => 'username' in value;

/**
 * Keeps two characters of the name and stars the rest, with at least one star: the name "fleet"
 * becomes "fl***", and the one-letter name "a" becomes "a*".
 */
function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 2)}${'*'.repeat(Math.max(1, name.length - 2))}@${domain}`;
}

/**
 * The members a save may change. Anything else in the body, such as a password or an id, is
 * ignored.
 */
const EDITABLE = ['firstName', 'middleName', 'surName', 'email', 'contactNumber'] as const;

export const userRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/users/userInfo/{userId}',
    operation: 'getUserInfoThroughJavaEndpoint',
    access: 'session',
    handle(ctx) {
      const user = ownUser(ctx, ctx.params.userId);
      // The record is answered inside an array of one, whereas saveUser answers it bare.
      return isUser(user) ? ok([detailsRecord(user)]) : user;
    },
  },
  {
    method: 'POST',
    path: '/v2/users/saveUser',
    operation: 'saveAndPostUserDetails',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      // A body without an id, or with null, means the signed-in user.
      const user = ownUser(ctx, body.record.id ?? ctx.session?.userId);
      if (!isUser(user)) return user;
      for (const member of EDITABLE) {
        const value = body.record[member];
        // Members that are missing or not text keep their old value, while an empty text does
        // overwrite it.
        if (typeof value === 'string') user[member] = value;
      }
      return ok(detailsRecord(user));
    },
  },
  {
    method: 'POST',
    path: '/v2/users/userImageUpdate',
    operation: 'updateUserProfileImageData',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const user = ownUser(ctx, body.record.userId);
      if (!isUser(user)) return user;
      if (typeof body.record.userImage !== 'string') return failure(ctx, 400, 'userImage must be a text');
      user.userImage = body.record.userImage;
      return ok({ userId: user.id, userImage: user.userImage, message: 'User image updated' });
    },
  },
  {
    method: 'POST',
    path: '/v2/users/sendotp',
    operation: 'saveEmailSession',
    access: 'public',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const user = ctx.state.accounts.userByName(body.record.userName);
      // An unknown name is told in the message of an ok reply, not by an error status, so a client
      // has to read the message.
      if (!user) return ok({ message: `No username present for ${String(body.record.userName ?? '')}` });
      // Seeded, so a test can read it back from the control surface (GET /otp) and type it in.
      const code = String(hash32(ctx.state.seed, user.id, ctx.now) % 1_000_000).padStart(6, '0');
      // There is one entry per user, so a new code replaces the old one and also drops its
      // verified mark.
      ctx.state.accounts.otps.set(user.id, { code, issuedAt: ctx.now, verifiedAt: null });
      return ok({ message: `OTP is Sent For ${maskedEmail(user.email)}` });
    },
  },
  {
    method: 'POST',
    path: '/v2/users/verifyotp',
    operation: 'saveOtpSession',
    access: 'public',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const user = ctx.state.accounts.userByName(body.record.userName);
      const otp = user ? ctx.state.accounts.otps.get(user.id) : undefined;
      // The limit is inclusive: a code issued at 12:00:00 still passes at 12:10:00 exactly.
      const fresh = otp !== undefined && ctx.now - otp.issuedAt <= OTP_LIFETIME_MS;
      // Codes are compared as text because leading zeros count: the number 4217 in the body does
      // not match the code "004217". No code, an expired code and a wrong code all get the same
      // message.
      if (!otp || !fresh || String(body.record.otp ?? '') !== otp.code) {
        return ok({ message: "Both Email And OTP Doesn't Match" });
      }
      // The code stays stored. This mark starts the second period, in which updatePassword accepts
      // a new password.
      otp.verifiedAt = ctx.now;
      return ok({ message: 'Both Email And OTP Match' });
    },
  },
  {
    method: 'POST',
    path: '/v2/users/updatePassword',
    operation: 'saveChangedPassword',
    // Reached from the recovery sheet while signed out, and from the change-password screen.
    access: 'public',
    // Needs one of two proofs: a one-time password verified within the lifetime, or a session of
    // the very user being changed.
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const { accounts } = ctx.state;
      const user = accounts.userByName(body.record.userName);
      if (!user) return failure(ctx, 404, 'No such user');
      if (typeof body.record.password !== 'string' || body.record.password === '') {
        return failure(ctx, 400, 'password must be a non-empty text');
      }
      const otp = accounts.otps.get(user.id);
      // The loose comparison covers both a user without a code and a code not yet verified. The
      // period counts from the check, not from the issue, so a code checked after 9 minutes allows
      // a change until minute 19.
      const recovered = otp?.verifiedAt != null && ctx.now - otp.verifiedAt <= OTP_LIFETIME_MS;
      const signedInAsUser = ctx.session?.userId === user.id;
      if (!recovered && !signedInAsUser)
        return failure(ctx, 403, 'Verify a one-time password or sign in first');
      user.password = body.record.password;
      // Using up the entry means one verified code allows one password change. A change made while
      // signed in also discards a pending code.
      accounts.otps.delete(user.id);
      return ok({ message: 'Password Update Successfully' });
    },
  },
];
