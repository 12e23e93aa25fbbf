/**
 * Injected faults: failing answers and added latency, set through the control surface so that
 * tests can watch the app cope with a backend that misbehaves. Rules apply to the backend unless
 * they name another service.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pathCovers } from './http/router';

export const FAULT_SERVICES = ['backend', 'assets', 'geocoder'] as const;
export type FaultService = (typeof FAULT_SERVICES)[number];

export const FAIL_MODES = ['no-answer', 'empty', 'status', 'malformed'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface FailureRule {
  id: number;
  service: FaultService;
  /** Upper-case HTTP method, or null for any. */
  method: string | null;
  path: string;
  mode: FailMode;
  status: number;
  /** Answers still to spoil; null: until cleared. */
  remaining: number | null;
  hits: number;
}

export interface LatencyRule {
  service: FaultService;
  /** null: every path of the service. */
  path: string | null;
  ms: number;
}

type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkService(value: unknown): Checked<FaultService> {
  if (value === undefined) return { ok: true, value: 'backend' };
  return (FAULT_SERVICES as readonly unknown[]).includes(value)
    ? { ok: true, value: value as FaultService }
    : { ok: false, error: `service must be one of ${FAULT_SERVICES.join(', ')}` };
}

function checkPath(value: unknown, required: boolean): Checked<string | null> {
  if (value === undefined || value === null) {
    return required ? { ok: false, error: 'path is required' } : { ok: true, value: null };
  }
  return typeof value === 'string' && value.startsWith('/')
    ? { ok: true, value }
    : { ok: false, error: 'path must be a text starting with "/"' };
}

/** A request waiting out its latency; a change of the rules that leaves it none lets it go. */
interface HeldRequest {
  service: FaultService;
  path: string;
  release: () => void;
}

export class Faults {
  private failures: FailureRule[] = [];
  private latencies: LatencyRule[] = [];
  private held = new Set<HeldRequest>();
  private nextId = 1;

  /** Validates a rule as the control surface receives it and adds it. */
  addFailure(input: unknown): Checked<FailureRule> {
    if (!isRecord(input)) return { ok: false, error: 'body must be a JSON record' };
    const service = checkService(input.service);
    if (!service.ok) return service;
    const path = checkPath(input.path, true);
    if (!path.ok) return path;
    if (!(FAIL_MODES as readonly unknown[]).includes(input.mode)) {
      return { ok: false, error: `mode must be one of ${FAIL_MODES.join(', ')}` };
    }
    const mode = input.mode as FailMode;
    if (input.method !== undefined && typeof input.method !== 'string') {
      return { ok: false, error: 'method must be a text' };
    }
    const status = input.status ?? 500;
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return { ok: false, error: 'status must be an HTTP status from 100 to 599' };
    }
    const times = input.times;
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
      return { ok: false, error: 'times must be a whole number of at least 1' };
    }
    const rule: FailureRule = {
      id: this.nextId++,
      service: service.value,
      method: typeof input.method === 'string' ? input.method.toUpperCase() : null,
      path: path.value as string,
      mode,
      status: status as number,
      remaining: (times as number | undefined) ?? null,
      hits: 0,
    };
    this.failures.push(rule);
    return { ok: true, value: rule };
  }

  /** The rule that spoils this request, counting it; the newest matching rule wins. */
  takeFailure(service: FaultService, method: string, path: string): FailureRule | undefined {
    for (let i = this.failures.length - 1; i >= 0; i--) {
      const rule = this.failures[i] as FailureRule;
      if (rule.service !== service || (rule.method !== null && rule.method !== method)) continue;
      if (!pathCovers(rule.path, path)) continue;
      rule.hits++;
      if (rule.remaining !== null && --rule.remaining === 0) this.failures.splice(i, 1);
      return rule;
    }
    return undefined;
  }

  listFailures(): FailureRule[] {
    return this.failures.map((rule) => ({ ...rule }));
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Sets (or with ms 0 removes) the latency of a service, or of one path of it. */
  setLatency(input: unknown): Checked<LatencyRule> {
    if (!isRecord(input)) return { ok: false, error: 'body must be a JSON record' };
    const service = checkService(input.service);
    if (!service.ok) return service;
    const path = checkPath(input.path, false);
    if (!path.ok) return path;
    const ms = input.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      return { ok: false, error: 'ms must be a number from 0 to 120000' };
    }
    const rule: LatencyRule = { service: service.value, path: path.value, ms };
    this.latencies = this.latencies.filter((r) => r.service !== rule.service || r.path !== rule.path);
    if (ms > 0) this.latencies.push(rule);
    this.releaseUnheld();
    return { ok: true, value: rule };
  }

  /**
   * Waits out the latency of a request. Removing the rule lets the request go at once, so a test
   * can hold an answer for as long as it needs (a long latency) and release it when it is ready.
   */
  async waitOut(service: FaultService, path: string, wait: (ms: number) => Promise<void>): Promise<void> {
    const ms = this.latencyFor(service, path);
    if (ms === 0) return;
    await new Promise<void>((resolve) => {
      const request: HeldRequest = {
        service,
        path,
        release: () => {
          this.held.delete(request);
          resolve();
        },
      };
      this.held.add(request);
      void wait(ms).then(request.release);
    });
  }

  private releaseUnheld(): void {
    for (const request of [...this.held]) {
      if (this.latencyFor(request.service, request.path) === 0) request.release();
    }
  }

  /** The most specific latency rule covering the path: a longer path beats a shorter one or none. */
  latencyFor(service: FaultService, path: string): number {
    let best: LatencyRule | undefined;
    for (const rule of this.latencies) {
      if (rule.service !== service) continue;
      if (rule.path !== null && !pathCovers(rule.path, path)) continue;
      if (!best || (rule.path?.length ?? 0) > (best.path?.length ?? 0)) best = rule;
    }
    return best?.ms ?? 0;
  }

  listLatencies(): LatencyRule[] {
    return this.latencies.map((rule) => ({ ...rule }));
  }

  clearLatencies(): void {
    this.latencies = [];
    this.releaseUnheld();
  }
}

/** A JSON text cut off in the middle, as a proxy that drops the connection might deliver it. */
const MALFORMED_BODY = '{"status":"ok","data":[{"imei":"3591720';

/**
 * Spoils the answer to a request as the rule says. CORS headers must already be set, so that the
 * app in the browser sees the spoiled answer itself rather than a CORS refusal.
 */
function answerWithFailure(
  req: IncomingMessage,
  res: ServerResponse,
  rule: FailureRule,
  errorBody: (status: number) => unknown,
): void {
  switch (rule.mode) {
    case 'no-answer':
      req.socket.destroy();
      return;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 0 });
      res.end();
      return;
    case 'malformed':
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(MALFORMED_BODY),
      });
      res.end(MALFORMED_BODY);
      return;
    case 'status': {
      const body = JSON.stringify(errorBody(rule.status));
      res.writeHead(rule.status, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return;
    }
  }
}

/**
 * Applies the latency and failure rules of a service to a request. True when the request has been
 * answered (spoiled) or its connection is gone, so the service must not answer it itself.
 */
export async function applyFaults(
  faults: Faults,
  service: FaultService,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  wait: (ms: number) => Promise<void>,
  errorBody: (status: number) => unknown,
): Promise<boolean> {
  await faults.waitOut(service, path, wait);
  if (res.destroyed) return true;
  const rule = faults.takeFailure(service, (req.method ?? 'GET').toUpperCase(), path);
  if (!rule) return false;
  answerWithFailure(req, res, rule, errorBody);
  return true;
}
