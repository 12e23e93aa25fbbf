/**
 * The one city the demo fleet drives in: Hyderabad, with a small gazetteer of neighbourhoods and
 * the arterial roads between them. Coordinates are those of the neighbourhoods' main junctions,
 * rounded; roads are drawn straight from junction to junction, which is close enough at the zoom
 * levels a fleet owner looks at. The reverse geocoder, the map tiles and the fleet's routes all read
 * this one table, so an address always matches where a vehicle is drawn.
 */
import type { LatLon } from './geo';

/**
 * Carries lat and lon in decimal degrees from LatLon. buildLoop copies just that pair into a
 * loop's points, so the name and postcode have no effect on how vehicles drive.
 */
export interface Place extends LatLon {
  /**
   * The key by which roads and circuits refer to the place, so it must be unique and spelt
   * identically in every `via`. It need not resemble the name: `liberty` is shown as Himayatnagar.
   */
  id: string;
  /** The neighbourhood's name, as shown in addresses (`suburb`). */
  name: string;
  /**
   * Not a key: places may share one, as Abids and Nampally do with 500001.
   */
  postcode: string;
}

/**
 * A chain of junctions that can be followed both ways. Only neighbours in `via` count as joined:
 * Nampally Station Road links lakdikapul to nampally and nampally to abids, but not lakdikapul to
 * abids directly.
 */
export interface Road {
  /**
   * buildLoop stores this text for each leg, and it ends up as `road` in a vehicle's state.
   */
  name: string;
  /** Nominatim's classification of the road, reported as `type`. */
  kind: 'trunk' | 'primary' | 'secondary';
  /** Junctions along the road, in order. */
  via: readonly string[];
}

/**
 * The raw description of a circuit, without distances. buildLoop makes two measured loops of it,
 * one along `via` and one along its reverse; one list serves both because roadBetween ignores
 * direction. Junctions may recur: the Financial District shuttle passes gachibowli on the way out
 * and again on the way back, which gives four legs.
 */
export interface LoopDef {
  /**
   * Used as it stands for the forward loop and with " (anticlockwise)" added for the reversed one.
   * It also identifies the circuit in the error raised when a leg has no road.
   */
  name: string;
  /** Junctions visited in order; the last leads back to the first. Each leg runs along one road. */
  via: readonly string[];
}

/**
 * A lake reduced to a point and a radius, with no shoreline. Neither roadBetween nor buildLoop
 * consults it, so it cannot alter a route.
 */
export interface Water extends LatLon {
  name: string;
  /**
   * In kilometres, not degrees: 0.75 stands for a lake about 1.5 km across.
   */
  radiusKm: number;
}

/**
 * localDayStart adds utcOffsetMinutes to the instant, floors to a whole day and takes the offset
 * off again, so 330 puts local midnight at 18:30 UTC of the day before. One fixed number is enough
 * because India keeps no daylight saving time; a city whose clocks shift could not be described
 * this way.
 */
export const CITY = {
  name: 'Hyderabad',
  state: 'Telangana',
  stateCode: 'IN-TG',
  country: 'India',
  countryCode: 'in',
  /** India Standard Time; the fleet's working day and "today" are reckoned in it. */
  utcOffsetMinutes: 330,
  centre: { lat: 17.4065, lon: 78.4772 },
} as const;

/**
 * The coordinates also set the leg lengths, which buildLoop measures with haversineKm. Moving one
 * place alters the length of every circuit through it, and so where vehicles on that circuit stand
 * at a given instant, but not how many kilometres they have driven, which follow from speed and
 * time. A new entry changes no route until a road and a circuit name it.
 */
export const PLACES: readonly Place[] = [
  { id: 'charminar', name: 'Charminar', postcode: '500002', lat: 17.3616, lon: 78.4747 },
  { id: 'afzalgunj', name: 'Afzal Gunj', postcode: '500012', lat: 17.3735, lon: 78.474 },
  { id: 'abids', name: 'Abids', postcode: '500001', lat: 17.393, lon: 78.476 },
  { id: 'nampally', name: 'Nampally', postcode: '500001', lat: 17.389, lon: 78.469 },
  { id: 'liberty', name: 'Himayatnagar', postcode: '500029', lat: 17.4045, lon: 78.4775 },
  { id: 'tankbund', name: 'Tank Bund', postcode: '500080', lat: 17.42, lon: 78.479 },
  { id: 'lakdikapul', name: 'Lakdikapul', postcode: '500004', lat: 17.404, lon: 78.464 },
  { id: 'khairatabad', name: 'Khairatabad', postcode: '500004', lat: 17.412, lon: 78.46 },
  { id: 'punjagutta', name: 'Punjagutta', postcode: '500082', lat: 17.426, lon: 78.451 },
  { id: 'ameerpet', name: 'Ameerpet', postcode: '500016', lat: 17.4375, lon: 78.4482 },
  { id: 'begumpet', name: 'Begumpet', postcode: '500016', lat: 17.4447, lon: 78.4664 },
  { id: 'paradise', name: 'Paradise', postcode: '500003', lat: 17.4431, lon: 78.4876 },
  { id: 'secunderabad', name: 'Secunderabad', postcode: '500003', lat: 17.4337, lon: 78.5016 },
  { id: 'tarnaka', name: 'Tarnaka', postcode: '500017', lat: 17.4281, lon: 78.538 },
  { id: 'habsiguda', name: 'Habsiguda', postcode: '500007', lat: 17.4067, lon: 78.5423 },
  { id: 'uppal', name: 'Uppal', postcode: '500039', lat: 17.4018, lon: 78.5601 },
  { id: 'amberpet', name: 'Amberpet', postcode: '500013', lat: 17.39, lon: 78.515 },
  { id: 'koti', name: 'Koti', postcode: '500095', lat: 17.385, lon: 78.4867 },
  { id: 'malakpet', name: 'Malakpet', postcode: '500036', lat: 17.376, lon: 78.5 },
  { id: 'dilsukhnagar', name: 'Dilsukhnagar', postcode: '500060', lat: 17.3688, lon: 78.5247 },
  { id: 'lbnagar', name: 'L. B. Nagar', postcode: '500074', lat: 17.3457, lon: 78.5522 },
  { id: 'masabtank', name: 'Masab Tank', postcode: '500028', lat: 17.4, lon: 78.453 },
  { id: 'mehdipatnam', name: 'Mehdipatnam', postcode: '500028', lat: 17.395, lon: 78.439 },
  { id: 'tolichowki', name: 'Tolichowki', postcode: '500008', lat: 17.399, lon: 78.414 },
  { id: 'attapur', name: 'Attapur', postcode: '500048', lat: 17.37, lon: 78.43 },
  { id: 'banjarahills', name: 'Banjara Hills', postcode: '500034', lat: 17.4156, lon: 78.4347 },
  { id: 'jubileehills', name: 'Jubilee Hills', postcode: '500033', lat: 17.43, lon: 78.41 },
  { id: 'madhapur', name: 'Madhapur', postcode: '500081', lat: 17.4483, lon: 78.3915 },
  { id: 'hitec', name: 'HITEC City', postcode: '500081', lat: 17.4504, lon: 78.381 },
  { id: 'kondapur', name: 'Kondapur', postcode: '500084', lat: 17.4616, lon: 78.3637 },
  { id: 'gachibowli', name: 'Gachibowli', postcode: '500032', lat: 17.4401, lon: 78.3489 },
  { id: 'financial', name: 'Financial District', postcode: '500032', lat: 17.4138, lon: 78.342 },
  { id: 'miyapur', name: 'Miyapur', postcode: '500049', lat: 17.4968, lon: 78.3614 },
  { id: 'kukatpally', name: 'Kukatpally', postcode: '500072', lat: 17.4849, lon: 78.4138 },
  { id: 'erragadda', name: 'Erragadda', postcode: '500018', lat: 17.457, lon: 78.433 },
  { id: 'balanagar', name: 'Balanagar', postcode: '500037', lat: 17.47, lon: 78.447 },
];

/**
 * Every leg of every circuit needs its two junctions side by side here, in either order; otherwise
 * buildLoop throws while loops.ts is loading. No pair occurs on two roads, so each leg has one
 * possible name. If a second road listed the same pair, the earlier entry would win.
 */
export const ROADS: readonly Road[] = [
  { name: 'Pathergatti Road', kind: 'secondary', via: ['charminar', 'afzalgunj'] },
  { name: 'Nayapul Road', kind: 'secondary', via: ['afzalgunj', 'koti'] },
  { name: 'Puranapul Road', kind: 'secondary', via: ['afzalgunj', 'attapur'] },
  { name: 'Abids Road', kind: 'primary', via: ['abids', 'koti'] },
  { name: 'Nampally Station Road', kind: 'primary', via: ['lakdikapul', 'nampally', 'abids'] },
  { name: 'Basheer Bagh Road', kind: 'primary', via: ['abids', 'liberty'] },
  { name: 'Tank Bund Road', kind: 'primary', via: ['liberty', 'tankbund', 'secunderabad'] },
  { name: 'Raj Bhavan Road', kind: 'primary', via: ['lakdikapul', 'khairatabad', 'punjagutta'] },
  { name: 'Mehdipatnam Road', kind: 'primary', via: ['lakdikapul', 'masabtank', 'mehdipatnam'] },
  { name: 'Road No. 12, Banjara Hills', kind: 'secondary', via: ['masabtank', 'banjarahills'] },
  { name: 'Road No. 1, Banjara Hills', kind: 'primary', via: ['punjagutta', 'banjarahills', 'jubileehills'] },
  { name: 'Road No. 36, Jubilee Hills', kind: 'primary', via: ['jubileehills', 'madhapur'] },
  { name: 'Hitech City Main Road', kind: 'primary', via: ['madhapur', 'hitec', 'kondapur'] },
  { name: 'Gachibowli Main Road', kind: 'primary', via: ['hitec', 'gachibowli'] },
  { name: 'Gachibowli - Miyapur Road', kind: 'primary', via: ['gachibowli', 'kondapur', 'miyapur'] },
  { name: 'Nanakramguda Road', kind: 'secondary', via: ['gachibowli', 'financial'] },
  { name: 'Old Mumbai Highway', kind: 'trunk', via: ['mehdipatnam', 'tolichowki', 'gachibowli'] },
  { name: 'P. V. Narasimha Rao Expressway', kind: 'trunk', via: ['mehdipatnam', 'attapur'] },
  {
    name: 'Mumbai Highway',
    kind: 'trunk',
    via: ['punjagutta', 'ameerpet', 'erragadda', 'kukatpally', 'miyapur'],
  },
  { name: 'Begumpet Road', kind: 'primary', via: ['ameerpet', 'begumpet'] },
  { name: 'Sardar Patel Road', kind: 'primary', via: ['begumpet', 'paradise', 'secunderabad'] },
  { name: 'Balanagar Main Road', kind: 'primary', via: ['kukatpally', 'balanagar', 'begumpet'] },
  {
    name: 'Secunderabad - Uppal Road',
    kind: 'primary',
    via: ['secunderabad', 'tarnaka', 'habsiguda', 'uppal'],
  },
  { name: 'Amberpet Main Road', kind: 'secondary', via: ['koti', 'amberpet', 'habsiguda'] },
  { name: 'Malakpet Road', kind: 'primary', via: ['koti', 'malakpet'] },
  { name: 'Vijayawada Highway', kind: 'trunk', via: ['malakpet', 'dilsukhnagar', 'lbnagar'] },
  { name: 'Inner Ring Road', kind: 'trunk', via: ['lbnagar', 'uppal'] },
];

/** The circuits vehicles drive, round and round, each vehicle from its own starting point. */
export const LOOPS: readonly LoopDef[] = [
  {
    name: 'Old City circuit',
    via: [
      'charminar',
      'afzalgunj',
      'koti',
      'abids',
      'nampally',
      'lakdikapul',
      'masabtank',
      'mehdipatnam',
      'attapur',
      'afzalgunj',
    ],
  },
  {
    name: 'IT corridor',
    via: [
      'jubileehills',
      'madhapur',
      'hitec',
      'kondapur',
      'gachibowli',
      'tolichowki',
      'mehdipatnam',
      'masabtank',
      'banjarahills',
    ],
  },
  { name: 'Financial District shuttle', via: ['hitec', 'gachibowli', 'financial', 'gachibowli'] },
  {
    name: 'North-west circuit',
    via: [
      'punjagutta',
      'ameerpet',
      'erragadda',
      'kukatpally',
      'miyapur',
      'kondapur',
      'hitec',
      'madhapur',
      'jubileehills',
      'banjarahills',
    ],
  },
  {
    name: 'Secunderabad circuit',
    via: [
      'begumpet',
      'paradise',
      'secunderabad',
      'tankbund',
      'liberty',
      'abids',
      'nampally',
      'lakdikapul',
      'khairatabad',
      'punjagutta',
      'ameerpet',
    ],
  },
  {
    name: 'East circuit',
    via: [
      'secunderabad',
      'tarnaka',
      'habsiguda',
      'uppal',
      'lbnagar',
      'dilsukhnagar',
      'malakpet',
      'koti',
      'amberpet',
      'habsiguda',
      'tarnaka',
    ],
  },
  { name: 'Industrial north', via: ['kukatpally', 'balanagar', 'begumpet', 'ameerpet', 'erragadda'] },
  { name: 'Central circuit', via: ['lakdikapul', 'khairatabad', 'punjagutta', 'banjarahills', 'masabtank'] },
  {
    name: 'Koti - L. B. Nagar run',
    via: ['koti', 'malakpet', 'dilsukhnagar', 'lbnagar', 'dilsukhnagar', 'malakpet'],
  },
];

/** Lakes drawn on the map tiles. */
export const WATER: readonly Water[] = [
  { name: 'Hussain Sagar', lat: 17.4255, lon: 78.47, radiusKm: 0.75 },
  { name: 'Durgam Cheruvu', lat: 17.4295, lon: 78.3885, radiusKm: 0.35 },
];

/**
 * Built once at load, so PLACES has to be declared above it. It holds the table's own objects, not
 * copies, and a repeated id would leave only the later entry reachable.
 */
const placesById = new Map(PLACES.map((place) => [place.id, place]));

/**
 * The match is exact, including case. buildLoop calls this for each junction of each circuit at
 * load, so a misspelt id in LOOPS fails at once instead of leaving a vehicle without a position.
 */
export function placeById(id: string): Place {
  const place = placesById.get(id);
  // Throwing on an unknown id lets the return type be a plain Place, so callers need no check of
  // their own.
  if (!place) throw new Error(`no place "${id}" in the gazetteer`);
  return place;
}

/** The road whose consecutive junctions include a and b (either way round). */
export function roadBetween(a: string, b: string): Road | undefined {
  // A road fits as soon as one neighbouring pair matches. For koti and afzalgunj, Nayapul Road is
  // found by the reversed comparison, as it lists afzalgunj first. If no road joins the two
  // directly the result is undefined, which buildLoop turns into an error.
  return ROADS.find((road) =>
    road.via.some((id, i) => {
      // Undefined at the last junction, which equals neither id, so a road does not join its end
      // back to its start the way a circuit does.
      const next = road.via[i + 1];
      return (id === a && next === b) || (id === b && next === a);
    }),
  );
}
