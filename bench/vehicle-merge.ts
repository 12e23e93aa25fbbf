// How the 30 s vehicle refresh scales: merging a 10,000-record answer into a 10,000-vehicle list with
// the ALL_VEHICLES reducer, against the least any merge by imei must do, copying the list and building
// a Map over it. Prints one line; it reports and never fails.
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

function copyAndIndex(list: readonly VehicleRecord[]): number {
  const copy = list.slice();
  const positionOf = new Map<unknown, number>();
  for (let i = 0; i < copy.length; i++) positionOf.set(copy[i]?.imei, i);
  return positionOf.size;
}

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

/** Times the reducer against the baseline over answers given as JSON texts; the median ratio. */
function measure(texts: readonly string[]): number {
  const mergeTimes: number[] = [];
  const baselineTimes: number[] = [];
  let sink = 0;
  texts.forEach((text, round) => {
    const answer = JSON.parse(text) as VehicleRecord[];
    const measured = round >= WARM_UP_ROUNDS;
    // Alternate which runs first, so that neither always finds the caches in the other's wake.
    const runBaselineFirst = round % 2 === 0;
    const timeBaseline = () => {
      const start = performance.now();
      sink += copyAndIndex(slice);
      if (measured) baselineTimes.push(performance.now() - start);
    };
    if (runBaselineFirst) timeBaseline();
    const start = performance.now();
    sink += allVehiclesReducer(slice, updateAllVehicles(answer)).length;
    if (measured) mergeTimes.push(performance.now() - start);
    if (!runBaselineFirst) timeBaseline();
  });
  if (sink === 0) console.error('no work was measured');
  return median(mergeTimes) / median(baselineTimes);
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

const everyVehicleChanged = measure(answerTexts);
console.log(
  `vehicle merge ${VEHICLES} into ${VEHICLES}: ${everyVehicleChanged.toFixed(2)}x of copy+Map (goal <= 2x)`,
);
const quietTexts = Array.from({ length: WARM_UP_ROUNDS + MEASURED_ROUNDS }, (_, round) =>
  JSON.stringify(quietRefreshAnswer(round)),
);
console.log(
  `vehicle merge ${VEHICLES} into ${VEHICLES}, a quarter changed: ${measure(quietTexts).toFixed(2)}x of copy+Map (goal <= 2x)`,
);
