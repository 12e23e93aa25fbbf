/**
 * What the simulated services received, for tests to assert on: method, path, query, whether an
 * Authorization header came (never its value) and the body with its secrets masked.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultService } from './faults';

export interface JournalEntry {
  seq: number;
  /** Simulated time of arrival, ISO 8601. */
  at: string;
  service: FaultService;
  method: string;
  path: string;
  /** Path and query exactly as sent, so tests can check the order of query keys. */
  url: string;
  query: Record<string, string | string[]>;
  authorization: boolean;
  body: unknown;
  /** HTTP status of the answer, "no-answer" for a dropped connection, null while pending. */
  answer: number | 'no-answer' | null;
  /** The service has nothing at this method and path: the app asked for something that does not exist. */
  unrouted: boolean;
}

const MAX_ENTRIES = 5_000;
const SECRET_KEY = /password|token|secret/i;
export const MASK = '[masked]';

/** Deep copy of a body with the values of secret-looking members masked (empty texts stay empty). */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SECRET_KEY.test(key) && member !== '' && member !== null ? MASK : maskSecrets(member),
    ]),
  );
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    record[key] = values.length === 1 ? (values[0] as string) : values;
  }
  return record;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(
    entry: Omit<JournalEntry, 'seq' | 'body' | 'answer' | 'unrouted'> & { body: unknown },
  ): JournalEntry {
    const full: JournalEntry = {
      ...entry,
      seq: ++this.seq,
      body: maskSecrets(entry.body),
      answer: null,
      unrouted: false,
    };
    this.entries.push(full);
    // The app polls every 30 s; a demo left running for days must not grow without bound.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  list(service?: FaultService): JournalEntry[] {
    return this.entries.filter((entry) => service === undefined || entry.service === service);
  }

  clear(): void {
    this.entries = [];
  }
}

/** Journals a request and fills in its answer once the response is done or the connection dropped. */
export function journalRequest(
  journal: Journal,
  service: FaultService,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  at: number,
  body: unknown = null,
): JournalEntry {
  const entry = journal.record({
    at: new Date(at).toISOString(),
    service,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    url: `${url.pathname}${url.search}`,
    query: queryRecord(url.searchParams),
    authorization: req.headers.authorization !== undefined,
    body,
  });
  res.on('finish', () => (entry.answer = res.statusCode));
  res.on('close', () => {
    if (!res.writableFinished) entry.answer = 'no-answer';
  });
  return entry;
}
