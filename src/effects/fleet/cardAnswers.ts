// The cards' answers (one vehicle's details, one vehicle's trip figures) reach the store in batches:
// every card that rests in view asks, so answers arrive in bursts, and each store update redraws
// whatever reads the list. The answers that arrive within one frame become one UPDATE_ALL_VEHICLES.
import { buffers, eventChannel, type SagaIterator } from 'redux-saga';
import { call, getContext, put, select, take } from 'typed-redux-saga';
import { createBatcher, nextFrame, type Schedule } from '../../lib/batcher';
import type { RootState, VehicleRecord } from '../../store';
import { updateAllVehicles } from '../../store/actions';
import { vehiclePositions } from '../../store/vehicleIndex';

/** The name under which the handlers find the batches in the effects' context. */
export const CARD_ANSWERS = 'cardAnswers';

export interface CardAnswers {
  add(record: VehicleRecord): void;
}

const selectAllVehicles = (state: RootState) => state.ALL_VEHICLES;

/**
 * Merges card answers into their vehicles. A card shows a vehicle of the list, so an answer for a
 * vehicle no longer in it (a status load replaced the list meanwhile) is dropped, not appended.
 */
function* mergeIntoKnown(records: readonly VehicleRecord[]): SagaIterator {
  const positions = vehiclePositions(yield* select(selectAllVehicles));
  const known = records.filter((record) => positions.has(record.imei));
  if (known.length > 0) yield* put(updateAllVehicles(known));
}

/** A handler's way to store a card answer: into the running batches, or at once when none run. */
export function* mergeCardAnswer(record: VehicleRecord): SagaIterator {
  const batches = (yield* getContext(CARD_ANSWERS)) as CardAnswers | undefined;
  if (batches) batches.add(record);
  else yield* call(mergeIntoKnown, [record]);
}

/** The batches and the saga that merges each one as it is handed over; the saga closes them. */
export function createCardAnswerBatches(schedule: Schedule = nextFrame) {
  let handOver: ((records: VehicleRecord[]) => void) | undefined;
  const batcher = createBatcher<VehicleRecord>((records) => handOver?.(records), schedule);
  function* run(): SagaIterator {
    const batches = eventChannel<VehicleRecord[]>((emit) => {
      handOver = emit;
      return () => {
        handOver = undefined;
        batcher.cancel();
      };
    }, buffers.expanding());
    try {
      for (;;) yield* call(mergeIntoKnown, yield* take(batches));
    } finally {
      batches.close();
    }
  }
  return { batches: { add: batcher.add } satisfies CardAnswers, run };
}
