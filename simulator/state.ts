/**
 * Everything the simulated tracking service remembers between requests. `reset` puts it back to a
 * fresh seeded state, which tests do before each case.
 */
import { Accounts, DEMO_ACCOUNT } from './accounts';
import { appSettings, type AppSetting } from './backend/appSettings';
import { GeofenceBooks } from './backend/geofenceBook';
import type { ServiceRequest } from './backend/serviceRequestRecords';
import { SimClock } from './clock';
import { Faults } from './faults';
import { createFleet, type Fleet } from './fleet/fleet';
import { Journal } from './journal';

export interface LogEntry {
  seq: number;
  receivedAt: string;
  authorization: boolean;
  record: unknown;
}

export interface WorldSettings {
  seed: number;
  fleetSize: number;
}

const MAX_LOG_ENTRIES = 10_000;

/** An answer set through the control surface, with its body written as JSON. */
interface CannedAnswer {
  status: number;
  body: unknown;
  json: string;
}

export class SimulatorState {
  fleet: Fleet;
  accounts = new Accounts();
  journal = new Journal();
  faults = new Faults();
  /** Pictures recorded for vehicles (`vehicleImage`), by IMEI. */
  vehicleImages = new Map<string, string>();
  /** Geofences, POIs and assignments by account. */
  geofences = this.freshGeofences();
  /** Vehicles whose day of readings is a load test of so many evenly spread readings, by IMEI. */
  readingsPerDay = new Map<string, number>();
  /** Vehicle settings records as last saved, by registration number. */
  vehicleSettings = new Map<string, Record<string, unknown>>();
  /** The demo user's service requests, seeded on the first request after a reset. */
  serviceRequests: ServiceRequest[] | null = null;
  readonly clock: SimClock;
  private logs: LogEntry[] = [];
  private logSeq = 0;
  /** Answers set through the control surface in place of an operation's own, by operation. */
  private cannedAnswers = new Map<string, CannedAnswer>();
  /** Settings changed through the control surface; null marks a removed one. */
  private settingOverrides = new Map<string, AppSetting | null>();
  private world: WorldSettings;

  constructor(
    private readonly initial: WorldSettings,
    baseClock: () => number,
  ) {
    this.world = { ...initial };
    this.fleet = createFleet(initial.seed, initial.fleetSize);
    this.clock = new SimClock(baseClock);
  }

  get seed(): number {
    return this.world.seed;
  }

  /** Back to a fresh state; a seed or fleet size not given returns to the one the simulator started with. */
  reset(changes: Partial<WorldSettings> = {}): void {
    const world = {
      seed: changes.seed ?? this.initial.seed,
      fleetSize: changes.fleetSize ?? this.initial.fleetSize,
    };
    // Built first: a fleet size out of range throws and leaves the state as it was.
    const fleet =
      world.seed === this.world.seed && world.fleetSize === this.world.fleetSize
        ? this.fleet
        : createFleet(world.seed, world.fleetSize);
    this.world = world;
    this.fleet = fleet;
    this.accounts = new Accounts();
    this.journal = new Journal();
    // Answers still held by the old rules go now rather than into the next test.
    this.faults.clearLatencies();
    this.faults = new Faults();
    this.vehicleImages = new Map();
    this.geofences = this.freshGeofences();
    this.readingsPerDay = new Map();
    this.vehicleSettings = new Map();
    this.serviceRequests = null;
    this.logs = [];
    this.logSeq = 0;
    this.settingOverrides = new Map();
    this.cannedAnswers = new Map();
    this.clock.reset();
  }

  /** The demo account owns the fleet, so its book is seeded over the fleet as it stands. */
  private freshGeofences(): GeofenceBooks {
    const owner = this.accounts.userByName(DEMO_ACCOUNT.username)?.id ?? 0;
    return new GeofenceBooks(owner, () => this.fleet.vehicles);
  }

  now(): number {
    return this.clock.now();
  }

  addLog(record: unknown, authorization: boolean): LogEntry {
    const entry = {
      seq: ++this.logSeq,
      receivedAt: new Date(this.now()).toISOString(),
      authorization,
      record,
    };
    this.logs.push(entry);
    if (this.logs.length > MAX_LOG_ENTRIES) this.logs.splice(0, this.logs.length - MAX_LOG_ENTRIES);
    return entry;
  }

  listLogs(): LogEntry[] {
    return [...this.logs];
  }

  cannedAnswer(operation: string): CannedAnswer | undefined {
    return this.cannedAnswers.get(operation);
  }

  /** Sets (or with null removes) the answer an operation gives until the next reset. */
  setCannedAnswer(operation: string, answer: { status: number; body: unknown } | null): void {
    if (answer === null) this.cannedAnswers.delete(operation);
    // Written as JSON once: a day of readings is megabytes, and the answer never changes.
    else this.cannedAnswers.set(operation, { ...answer, json: JSON.stringify(answer.body) });
  }

  appSettings(assetUrl: string): AppSetting[] {
    const base = appSettings(assetUrl);
    const names = new Set(base.map((setting) => setting.name));
    const merged = base
      .map((setting) =>
        this.settingOverrides.has(setting.name) ? this.settingOverrides.get(setting.name) : setting,
      )
      .filter((setting): setting is AppSetting => setting !== null && setting !== undefined);
    for (const [name, setting] of this.settingOverrides) {
      if (!names.has(name) && setting) merged.push(setting);
    }
    return merged;
  }

  overrideSetting(name: string, setting: Omit<AppSetting, 'id' | 'name'> | null): void {
    const existing = appSettings('').findIndex((s) => s.name === name);
    this.settingOverrides.set(
      name,
      setting === null
        ? null
        : { id: existing >= 0 ? existing + 1 : 1000 + this.settingOverrides.size, name, ...setting },
    );
  }
}
