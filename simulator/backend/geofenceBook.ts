/**
 * The geofences, points of interest and vehicle assignments of each account. The demo account
 * starts with a seeded set over the gazetteer: circles around depots, a polygon around Hussain
 * Sagar, a fence around a POI, two POIs, and assignments that give one vehicle every geofence,
 * another several and a third none. Coordinates, radii and flags come as numbers in some records
 * and as texts in others, as the real service mixes them.
 */
import { WATER, placeById } from '../fleet/gazetteer';
import type { VehicleSpec } from '../fleet/vehicles';

export type StoredRecord = Record<string, unknown>;

export interface Assignment {
  imei: string;
  geofenceId: unknown;
}

export interface AccountGeofences {
  geofences: StoredRecord[];
  pois: StoredRecord[];
  assignments: Assignment[];
}

const six = (value: number) => value.toFixed(6);

/** Points around a lake, a little outside its shore, as the editor sends them: texts. */
function lakeOutline(): { latitude: string; longitude: string }[] {
  const lake = WATER[0];
  if (!lake) return [];
  const points = 8;
  const radiusDeg = (lake.radiusKm * 1.15) / 111;
  return Array.from({ length: points }, (_, i) => {
    const angle = (2 * Math.PI * i) / points;
    return {
      latitude: six(lake.lat + radiusDeg * Math.sin(angle)),
      longitude: six(lake.lon + (radiusDeg * Math.cos(angle)) / Math.cos((lake.lat * Math.PI) / 180)),
    };
  });
}

function seededPois(userId: number): StoredRecord[] {
  const ameerpet = placeById('ameerpet');
  const begumpet = placeById('begumpet');
  return [
    {
      id: 201,
      name: 'Ameerpet Hub',
      latitude: ameerpet.lat,
      longitude: ameerpet.lon,
      radius: 250,
      elevation: 0,
      activeFlag: true,
      createdUser: userId,
    },
    {
      id: 202,
      name: 'Begumpet Office',
      latitude: String(begumpet.lat),
      longitude: String(begumpet.lon),
      radius: '350',
      elevation: 0,
      activeFlag: true,
      createdUser: userId,
    },
  ];
}

function seededGeofences(userId: number): StoredRecord[] {
  const charminar = placeById('charminar');
  const secunderabad = placeById('secunderabad');
  const ameerpet = placeById('ameerpet');
  const hitec = placeById('hitec');
  const owner = { createdUser: userId, modifiedUser: userId, activeFlag: true };
  return [
    {
      id: 301,
      name: 'Charminar Depot',
      code: 'radius',
      value: '300',
      latitude: charminar.lat,
      longitude: charminar.lon,
      applyToAll: 'false',
      ...owner,
    },
    {
      id: 302,
      name: 'Secunderabad Yard',
      code: 'radius',
      value: '250',
      latitude: String(secunderabad.lat),
      longitude: String(secunderabad.lon),
      applyToAll: false,
      ...owner,
    },
    {
      id: 303,
      name: 'Hussain Sagar',
      code: 'polygon',
      value: JSON.stringify(lakeOutline()),
      latitude: 0,
      longitude: 0,
      applyToAll: true,
      ...owner,
    },
    {
      id: 304,
      name: 'Ameerpet Hub',
      code: 'poi',
      value: '250',
      latitude: JSON.stringify(ameerpet.lat),
      longitude: JSON.stringify(ameerpet.lon),
      elevation: 0,
      applyToAll: 'false',
      ...owner,
    },
    {
      id: 305,
      name: 'HITEC City Campus',
      code: 'radius',
      value: 450,
      latitude: hitec.lat,
      longitude: String(hitec.lon),
      applyToAll: 'true',
      ...owner,
    },
  ];
}

/**
 * The first vehicle has every geofence, the second several, the third none; further vehicles
 * have one every fourth vehicle.
 */
function seededAssignments(vehicles: readonly VehicleSpec[], geofences: StoredRecord[]): Assignment[] {
  const ids = geofences.map((geofence) => geofence.id);
  return vehicles.flatMap((vehicle): Assignment[] => {
    const of = (geofenceIds: unknown[]) =>
      geofenceIds.map((geofenceId) => ({ imei: vehicle.imei, geofenceId }));
    if (vehicle.index === 0) return of(ids);
    if (vehicle.index === 1) return of([301, 303]);
    if (vehicle.index >= 3 && vehicle.index % 4 === 0) return of([302]);
    return [];
  });
}

function seededAccount(userId: number, vehicles: readonly VehicleSpec[]): AccountGeofences {
  const geofences = seededGeofences(userId);
  return { geofences, pois: seededPois(userId), assignments: seededAssignments(vehicles, geofences) };
}

/** The books of every account, each made on first use: seeded for the fleet's owner, empty otherwise. */
export class GeofenceBooks {
  private readonly books = new Map<number, AccountGeofences>();

  constructor(
    private readonly ownerId: number,
    private readonly vehicles: () => readonly VehicleSpec[],
  ) {}

  of(userId: number): AccountGeofences {
    let book = this.books.get(userId);
    if (!book) {
      book =
        userId === this.ownerId
          ? seededAccount(userId, this.vehicles())
          : { geofences: [], pois: [], assignments: [] };
      this.books.set(userId, book);
    }
    return book;
  }

  replace(userId: number, book: AccountGeofences): void {
    this.books.set(userId, book);
  }
}

/** The next free whole-number id above every numeric id of the records. */
export function nextId(records: readonly StoredRecord[], floor: number): number {
  let highest = floor;
  for (const record of records) {
    const id = Number(record.id);
    if (Number.isSafeInteger(id) && id > highest) highest = id;
  }
  return highest + 1;
}

/** Ids compare by value, so 301 and "301" name one record, as a JSON backend reads them. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);
