/**
 * The backend API client: one function per operation of the catalogue, generated from it, plus the
 * sign-in request, the error log and the language-list fetch.
 */
import {
  checkedPath,
  createRequestCore,
  type DownloadedBytes,
  JSON_HEADERS,
  type RequestCore,
  type RequestCoreOptions,
} from './core';
import { operations, type Operation, type OperationName, type Operations } from './operations';
import { buildPath, joinUrl, type PathValue } from './path';
import { RequestError } from './requestError';
import { exchange, resolveTransport } from './transport';

export type { OperationName } from './operations';
export type ApiClientOptions = RequestCoreOptions;

export interface LoginCredentials {
  username: string;
  password: string;
}

/** A record of the backend's error log. */
export interface LogRecord {
  description: string;
  messageType: string;
  userId?: number | null;
  url?: string;
}

/** A JSON record or list; an object type so that interfaces of the callers' records fit. */
export type RequestBody = object;

type ParamNames<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;

interface SpecialBodies {
  validateUser: LoginCredentials;
  logErrors: LogRecord;
}

type BodyOf<Name extends OperationName> = Name extends keyof SpecialBodies
  ? SpecialBodies[Name]
  : RequestBody;

/** The argument of an operation: its path parameters by name, and `body` where it sends one. */
export type OperationArgs<Name extends OperationName> = {
  readonly [Param in ParamNames<Operations[Name]['path']>]: PathValue;
} & (Operations[Name] extends { readonly body: true } ? { readonly body: BodyOf<Name> } : unknown);

/** Operations with nothing to pass take no argument. */
export type OperationFunction<Name extends OperationName> = [keyof OperationArgs<Name>] extends [never]
  ? () => Promise<unknown>
  : (args: OperationArgs<Name>) => Promise<unknown>;

export interface SpecialOperations {
  /** The sign-in request: sent without the session token, logs a successful sign-in. */
  login(path: string, credentials: LoginCredentials): Promise<unknown>;
  errorLogger(record: LogRecord): Promise<unknown>;
  /** GET of a full address outside the backend, such as the language list on the asset host. */
  fetchLanguage(address: string): Promise<unknown>;
  /** A report file of one download operation: its bytes and type (see `RequestCore.file`). */
  fetchFile(...request: FileRequest): Promise<DownloadedBytes>;
}

/** The operations that answer with a file: the report downloads. */
export type FileOperationName = Extract<OperationName, `get${string}File${string}`>;

/** A download operation with its arguments, each name with its own. */
export type FileRequest = {
  [Name in FileOperationName]: [name: Name, args: OperationArgs<Name>];
}[FileOperationName];

export type Api = { readonly [Name in OperationName]: OperationFunction<Name> } & SpecialOperations;
export type ApiName = keyof Api;

const specialOperationNames = [
  'login',
  'errorLogger',
  'fetchLanguage',
  'fetchFile',
] as const satisfies readonly (keyof SpecialOperations)[];

/** Every function name of the client, in a fixed order; test fakes are built from it. */
export const apiNames: readonly ApiName[] = [
  ...(Object.keys(operations) as OperationName[]),
  ...specialOperationNames,
];

const LOG_PATH = operations.logErrors.path;

/** What the generated functions receive at run time; the static types are `OperationArgs`. */
type RuntimeArgs = { readonly body?: unknown } | undefined;

function invoke(core: RequestCore, operation: Operation, args: RuntimeArgs): Promise<unknown> {
  const path = buildPath(operation.path, args);
  // Only operations of the catalogue with a body send one, whatever else the caller passes.
  const body = operation.body ? args?.body : undefined;
  switch (operation.method) {
    case 'get':
      return core.get(path, { long: operation.long === true, digest: operation.digest });
    case 'post':
      return core.post(path, body);
    case 'update':
      return core.update(path, body);
    case 'remove':
      return core.remove(path, body);
  }
}

const hasToken = (answer: unknown): boolean =>
  typeof answer === 'object' &&
  answer !== null &&
  'token' in answer &&
  typeof answer.token === 'string' &&
  answer.token !== '';

export function createApiClient(options: ApiClientOptions): Api {
  const transport = resolveTransport(options);
  // One worker for long answers, whichever request asks for it.
  const core = createRequestCore({ ...options, offPage: transport.offPage });

  async function login(path: string, credentials: LoginCredentials): Promise<unknown> {
    const { username, password } = credentials ?? {};
    if (typeof username !== 'string' || typeof password !== 'string')
      throw new RequestError('invalid-request');
    const url = joinUrl(options.baseUrl, checkedPath(path));
    const answer = await exchange(transport, {
      url,
      method: 'POST',
      headers: { ...JSON_HEADERS },
      // Only the two members: nothing else the caller's record holds goes with the password.
      body: JSON.stringify({ username, password }),
      emptyIsNull: false,
    });
    if (answer.status >= 200 && answer.status <= 299 && hasToken(answer.data)) {
      const record: LogRecord = {
        url: answer.url,
        description: `Successfully logged in : ${username}`,
        messageType: 'Info',
      };
      // Not waited for, and its failure must not reach the sign-in nor surface as an unhandled rejection.
      core.post(LOG_PATH, record).catch(() => undefined);
    }
    return answer.data;
  }

  async function fetchLanguage(address: string): Promise<unknown> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new RequestError('invalid-request');
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new RequestError('invalid-request');
    // No session token: the address is on another host than the backend.
    const answer = await exchange(transport, {
      url: url.href,
      method: 'GET',
      headers: { ...JSON_HEADERS },
      emptyIsNull: false,
    });
    return answer.data;
  }

  const special: SpecialOperations = {
    login,
    errorLogger: (record) => core.post(LOG_PATH, record),
    fetchLanguage,
    // async so that a refused parameter is a rejection like every other failure, never a throw.
    fetchFile: async (name, args) => core.file(buildPath(operations[name].path, args)),
  };

  const generated: Record<string, (args?: RuntimeArgs) => Promise<unknown>> = {};
  for (const name of Object.keys(operations) as OperationName[]) {
    const operation: Operation = operations[name];
    generated[name] =
      name === 'validateUser'
        ? async (args) => login(operation.path, args?.body as LoginCredentials)
        : // async so that a refused parameter is a rejection like every other failure, never a throw.
          async (args) => invoke(core, operation, args);
  }

  // The loop above fills one function per catalogue name with the run-time form of its signature;
  // TypeScript cannot follow a loop over keys, so the typed view is asserted once here.
  return { ...(generated as unknown as Omit<Api, keyof SpecialOperations>), ...special };
}
