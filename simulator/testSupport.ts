/** Helpers for the simulator's own tests: a simulator on free ports and shortcuts to its surfaces. */
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll } from 'vitest';
import { EPHEMERAL_PORTS, startSimulator, type RunningSimulator, type SimulatorOptions } from './index';

export interface TestSimulator {
  sim: RunningSimulator;
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** Signs the demo account in; returns the session token. */
  signIn(): Promise<string>;
  /** Fetch on the backend, with the token when one is given. */
  backend(path: string, init?: RequestInit & { token?: string; json?: unknown }): Promise<Response>;
}

export async function controlCall<T>(
  sim: RunningSimulator,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${sim.urls.control}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-control-token': sim.controlToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Starts a simulator before the file's tests and stops it after them. */
export function setUpSimulator(options: SimulatorOptions = {}): TestSimulator {
  let sim: RunningSimulator | undefined;
  beforeAll(async () => {
    sim = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, ...options });
  });
  afterAll(async () => {
    await sim?.stop();
  });
  const running = () => {
    if (!sim) throw new Error('the simulator has not started');
    return sim;
  };
  const helpers: TestSimulator = {
    get sim() {
      return running();
    },
    control: (method, path, body) => controlCall(running(), method, path, body),
    backend(path, init = {}) {
      const { token, json, headers, ...rest } = init;
      return fetch(`${running().urls.backend}${path}`, {
        ...rest,
        headers: {
          ...(json !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(headers as Record<string, string> | undefined),
        },
        body: json !== undefined ? JSON.stringify(json) : rest.body,
      });
    },
    async signIn() {
      const { username, password } = running().demoAccount;
      const response = await helpers.backend('/auth/login', { method: 'POST', json: { username, password } });
      const user = (await response.json()) as { token?: string };
      if (!user.token) throw new Error('the demo account could not sign in');
      return user.token;
    },
  };
  return helpers;
}

/** Resolves once the condition holds; fails after `ms` so that a test never hangs. */
export async function waitFor(condition: () => boolean | Promise<boolean>, ms = 3_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, decompressed when it came compressed. */
  text: string;
}

/**
 * A GET that sends the path exactly as given (fetch would normalise it) and only the
 * Accept-Encoding given (fetch always asks for compression and hides it).
 */
export function rawGet(base: string, path: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const request = get({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const decoded =
          encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: decoded.toString('utf8'),
        });
      });
    });
    request.on('error', reject);
  });
}
