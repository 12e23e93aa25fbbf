/**
 * Answers of the backend kept on the device, so that the next start shows the last known fleet at
 * once. One entry per operation (only its newest answer), each with its owner (the signed-in user)
 * and the time it was received. The store knows nothing of what the answers mean: the handler that
 * stored a fresh answer reads the kept one again, with the same checks.
 *
 * Nothing secret is kept (answers of the fleet's own data only, never a token or a password), an
 * answer over `maxChars` of JSON is not kept, and entries of another format (a version of the app
 * that kept them differently) are dropped on reading.
 */
export interface KeptAnswer {
  /** The answer's body as it was received (decoded JSON). */
  body: unknown;
  /** When it was received (the phone's clock, ms since 1970). */
  receivedAt: number;
  /** The user whose answer it is: a kept answer of another user is never shown. */
  owner: string;
}

export interface KeptAnswerStore {
  read(name: string): Promise<KeptAnswer | null>;
  keep(name: string, answer: KeptAnswer): Promise<void>;
  /** Removes everything kept (sign-out, an ended session). */
  clear(): Promise<void>;
}

/** Where the entries live: a key-value store of structured-cloneable values (IndexedDB in the app). */
export interface KeptBacking {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The format of the entries; a change of what an entry holds takes a new number. */
export const KEPT_FORMAT = 1;

/** About 8 MB of JSON: the metadata of a fleet of some 10,000 vehicles. */
const KEPT_MAX_CHARS = 8_000_000;

interface KeptEntry {
  format: number;
  receivedAt: number;
  owner: string;
  /** The body as JSON text: one string is cheaper to store and read than a structure of 10,000 records. */
  json: string;
}

const isEntry = (value: unknown): value is KeptEntry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<KeptEntry>;
  return (
    entry.format === KEPT_FORMAT &&
    typeof entry.receivedAt === 'number' &&
    Number.isFinite(entry.receivedAt) &&
    typeof entry.owner === 'string' &&
    typeof entry.json === 'string'
  );
};

/** A kept answer failing to be read or written never reaches a screen: the app then loads as ever. */
const quietly =
  <T>(what: string, fallback: T) =>
  (error: unknown) => {
    console.debug(`Kept answers: ${what} failed`, error instanceof Error ? error.name : error);
    return fallback;
  };

export function createKeptAnswerStore(
  backing: KeptBacking,
  { maxChars = KEPT_MAX_CHARS }: { maxChars?: number } = {},
): KeptAnswerStore {
  return {
    async read(name) {
      try {
        const entry = await backing.get(name);
        if (entry === undefined) return null;
        if (!isEntry(entry)) {
          await backing.del(name);
          return null;
        }
        return { body: JSON.parse(entry.json) as unknown, receivedAt: entry.receivedAt, owner: entry.owner };
      } catch (error) {
        return quietly('reading', null)(error);
      }
    },
    async keep(name, { body, receivedAt, owner }) {
      try {
        const json = JSON.stringify(body);
        // Too long to keep: the older answer would show a fleet older than the one now known.
        if (json === undefined || json.length > maxChars) await backing.del(name);
        else await backing.set(name, { format: KEPT_FORMAT, receivedAt, owner, json } satisfies KeptEntry);
      } catch (error) {
        quietly('keeping', undefined)(error);
      }
    },
    clear: () => backing.clear().catch(quietly('clearing', undefined)),
  };
}

/** A backing in memory, for tests. */
export function createMemoryBacking(): KeptBacking & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: (key) => Promise.resolve(entries.get(key)),
    set: (key, value) => Promise.resolve(void entries.set(key, value)),
    del: (key) => Promise.resolve(void entries.delete(key)),
    clear: () => Promise.resolve(entries.clear()),
  };
}
