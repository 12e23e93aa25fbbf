/**
 * Users of the tracking service and their sessions. The demo account owns the whole simulated
 * fleet; its password is a local demo value that the run command prints.
 */
import { randomBytes } from 'node:crypto';

export interface User {
  id: number;
  username: string;
  password: string;
  firstName: string;
  middleName: string;
  surName: string;
  email: string;
  contactNumber: string;
  organizationId: number;
  organizationName: string;
  roleName: string;
  /** Public object address of the profile picture; empty while there is none. */
  userImage: string;
}

/** The members of a user that both the sign-in answer and the user details record carry. */
export function profileOf(user: User) {
  return {
    id: user.id,
    userName: user.username,
    firstName: user.firstName,
    middleName: user.middleName,
    surName: user.surName,
    email: user.email,
    contactNumber: user.contactNumber,
    organizationId: user.organizationId,
    organizationName: user.organizationName,
    roleName: user.roleName,
  };
}

/** A one-time password issued for password recovery. */
export interface OneTimePassword {
  code: string;
  issuedAt: number;
  /** Set once the code has been checked; a password may then be set within the grace period. */
  verifiedAt: number | null;
}

export interface Session {
  token: string;
  userId: number;
  issuedAt: number;
}

/**
 * Whether the session token a body carries names the caller's own session, another one, or is
 * missing. Kept instead of the token itself, so nothing the simulator shows holds a token.
 */
export type BodyToken = 'own-session' | 'other' | 'missing';

/** A device session as the app records it after sign-in. */
export interface DeviceSession {
  id: number;
  userId: number;
  record: unknown;
  bodyToken: BodyToken;
  savedAt: number;
}

/** A push registration token pair or a sign-out, as the app sent it. */
export interface TokenPairRecord {
  kind: 'push-registration' | 'sign-out';
  userId: number | null;
  firebaseToken: string | null;
  bodyToken: BodyToken;
  /** Sign-out only: whether a session was ended. */
  ended?: boolean;
  at: number;
}

export const DEMO_ACCOUNT = { username: 'demo', password: 'Demo@1234' } as const;

function seedUsers(): User[] {
  return [
    {
      id: 1001,
      username: DEMO_ACCOUNT.username,
      password: DEMO_ACCOUNT.password,
      firstName: 'Ravi',
      middleName: 'Kumar',
      surName: 'Reddy',
      email: 'ravi.reddy@rovantis-demo.example',
      contactNumber: '9876543210',
      organizationId: 501,
      organizationName: 'Deccan Logistics',
      roleName: 'FLEET_OWNER',
      userImage: '',
    },
  ];
}

export class Accounts {
  readonly users: User[] = seedUsers();
  private readonly sessions = new Map<string, Session>();
  readonly deviceSessions: DeviceSession[] = [];
  readonly tokenPairs: TokenPairRecord[] = [];
  private nextDeviceSessionId = 1;
  /** One-time passwords by user id. */
  readonly otps = new Map<number, OneTimePassword>();

  /** A new session for matching credentials; undefined otherwise. User names ignore case, passwords do not. */
  signIn(username: unknown, password: unknown, now: number): { user: User; session: Session } | undefined {
    const user = this.userByName(username);
    if (!user || typeof password !== 'string' || user.password !== password) return undefined;
    const session: Session = { token: randomBytes(24).toString('base64url'), userId: user.id, issuedAt: now };
    this.sessions.set(session.token, session);
    return { user, session };
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByName(username: unknown): User | undefined {
    if (typeof username !== 'string') return undefined;
    return this.users.find((u) => u.username.toLowerCase() === username.trim().toLowerCase());
  }

  endSession(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** Ends every session, as when the service's sessions expire. */
  endAllSessions(): number {
    const count = this.sessions.size;
    this.sessions.clear();
    return count;
  }

  /** How a body's `token` member relates to the caller's session. */
  bodyTokenOf(token: unknown, callerToken: string | undefined): BodyToken {
    if (typeof token !== 'string' || token === '') return 'missing';
    return token === callerToken ? 'own-session' : 'other';
  }

  saveDeviceSession(userId: number, record: unknown, bodyToken: BodyToken, now: number): DeviceSession {
    const saved = { id: this.nextDeviceSessionId++, userId, record, bodyToken, savedAt: now };
    this.deviceSessions.push(saved);
    return saved;
  }
}
