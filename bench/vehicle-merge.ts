// How the 30 s vehicle refresh scales: merging a 10,000-record answer into a 10,000-vehicle list with
// the ALL_VEHICLES reducer, against the floor of any merge by imei (copying the list, building a Map
// over it and one lookup per answer record) and against the plain copy. The list is the same in every
// round, as a refresh finds the list the previous one made, with its positions already known. Prints
// its ratios; it reports and never fails.
import { allVehiclesReducer } from '../src/store/slices/allVehicles';
import { updateAllVehicles } from '../src/store/actions';
import type { VehicleRecord } from '../src/store/types';

const VEHICLES = 10_000;
const WARM_UP_ROUNDS = 20;
const MEASURED_ROUNDS = 60;
const STATUSES = ['Moving', 'Idle', 'Stopped', 'Unreachable'];

function vehicle(i: number): VehicleRecord {
  return {
    id: i,
    imei: String(860_000_000_000_000 + i),
    regno: `KA01AB${String(i).padStart(4, '0')}`,
    name: `Vehicle ${i}`,
    vehicleType: 'TRUCK',
    status: STATUSES[i % STATUSES.length],
    speed: i % 90,
    lat: 12.9 + i / 1e5,
    lon: 77.5 + i / 1e5,
    time: '2024-05-01T10:00:00.000Z',
    engineon: 'true',
    mains: true,
    noOfSatellites: 9,
    gsmSignal: 4,
    ac: false,
    renewed: true,
    vehicleImage: '',
    tripcount: 3,
    distance: 41.5,
  };
}

/** The refresh answer: the list endpoint's members, every vehicle once, in a different order. */
function refreshAnswer(round: number): VehicleRecord[] {
  const answer: VehicleRecord[] = [];
  for (let k = 0; k < VEHICLES; k++) {
    const i = (k * 7919 + round) % VEHICLES;
    answer.push({
      imei: String(860_000_000_000_000 + i),
      regno: `KA01AB${String(i).padStart(4, '0')}`,
      status: STATUSES[(i + round) % STATUSES.length],
      speed: (i + round) % 90,
      lat: 12.9 + i / 1e5,
      lon: 77.5 + i / 1e5,
      time: '2024-05-01T10:00:30.000Z',
      engineon: 'false',
    });
  }
  return answer;
}

/** The least a merge by imei does without a cached index: copy, index, one lookup per answer record. */
function copyIndexAndLookUp(list: readonly VehicleRecord[], answer: readonly VehicleRecord[]): number {
  const copy = list.slice();
  const positionOf = new Map<unknown, number>();
  for (let i = 0; i < copy.length; i++) positionOf.set(copy[i]?.imei, i);
  let found = 0;
  for (const record of answer) found += positionOf.get(record.imei) === undefined ? 0 : 1;
  return found;
}

const plainCopy = (list: readonly VehicleRecord[]) => list.slice().length;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const slice: readonly VehicleRecord[] = Array.from({ length: VEHICLES }, (_, i) => vehicle(i));
// Answers come parsed from JSON, so each round gets fresh records and fresh imei texts, made untimed.
const answerTexts = Array.from({ length: WARM_UP_ROUNDS + MEASURED_ROUNDS }, (_, round) =>
  JSON.stringify(refreshAnswer(round)),
);

interface Figures {
  mergeMs: number;
  floorMs: number;
  copyMs: number;
}

/** Times the reducer, the floor and the copy over answers given as JSON texts; medians of each. */
function measure(texts: readonly string[]): Figures {
  const times = { merge: [] as number[], floor: [] as number[], copy: [] as number[] };
  let sink = 0;
  texts.forEach((text, round) => {
    const answer = JSON.parse(text) as VehicleRecord[];
    const measured = round >= WARM_UP_ROUNDS;
    const timed = (into: number[], work: () => number) => {
      const start = performance.now();
      sink += work();
      if (measured) into.push(performance.now() - start);
    };
    const runs = [
      () => timed(times.floor, () => copyIndexAndLookUp(slice, answer)),
      () => timed(times.merge, () => allVehiclesReducer(slice, updateAllVehicles(answer)).length),
      () => timed(times.copy, () => plainCopy(slice)),
    ];
    // Rotate which runs first, so that none always finds the caches in another's wake.
    for (let i = 0; i < runs.length; i++) runs[(round + i) % runs.length]?.();
  });
  if (sink === 0) console.error('no work was measured');
  return { mergeMs: median(times.merge), floorMs: median(times.floor), copyMs: median(times.copy) };
}

function report(what: string, { mergeMs, floorMs, copyMs }: Figures) {
  console.log(
    `vehicle merge ${VEHICLES} into ${VEHICLES}, ${what}: ${mergeMs.toFixed(2)} ms, ${(mergeMs / floorMs).toFixed(2)}x of copy+index+lookups (${floorMs.toFixed(2)} ms, goal <= 2x), ${(mergeMs / copyMs).toFixed(0)}x of the plain copy (${copyMs.toFixed(3)} ms)`,
  );
}

/** A refresh in which only every fourth vehicle reports something new, as in a fleet mostly parked. */
function quietRefreshAnswer(round: number): VehicleRecord[] {
  return slice.map((vehicle, i) => {
    const { imei, regno, status, speed, lat, lon, time, engineon } = vehicle;
    const moved = i % 4 === round % 4;
    return {
      imei,
      regno,
      status,
      speed: moved ? Number(speed) + 1 : speed,
      lat,
      lon,
      time: moved ? `${round}` : time,
      engineon,
    };
  });
}

report('every vehicle changed', measure(answerTexts));
const quietTexts = Array.from({ length: WARM_UP_ROUNDS + MEASURED_ROUNDS }, (_, round) =>
  JSON.stringify(quietRefreshAnswer(round)),
);
report('a quarter changed', measure(quietTexts));
