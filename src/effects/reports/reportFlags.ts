// The two report flags. Both report slices hold the same rows, so every report load is one
// latest-wins request (key `reports`): its rows land only while no report load was asked for after
// it. A flag is lowered only by the newest run that raised it, so it stays up while the rows the
// screen waits for are coming: each raiser (the loads of its kind, and the MIS download, which
// raises the vehicle flag without storing rows) asks under the flag's own key, whose last ask is the
// newest raiser.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'typed-redux-saga';
import {
  updateOrganizationReportsLoading,
  updateVehicleReportsLoading,
  type RequestKey,
  type StoreAction,
} from '../../store';
import { askLatest, runAsLatest, stillLatest } from '../latest';

export type ReportFlag = 'vehicle' | 'organization';

const LOADER: Record<ReportFlag, (raised: boolean) => StoreAction> = {
  vehicle: updateVehicleReportsLoading,
  organization: updateOrganizationReportsLoading,
};

const RAISERS: Record<ReportFlag, RequestKey> = {
  vehicle: 'reportsFlag:vehicle',
  organization: 'reportsFlag:organization',
};

/** Runs `body` with the flag raised; lowers it at the end unless a newer run raised it since. */
export function* raisingFlag(
  flag: ReportFlag,
  body: () => Generator<unknown, unknown, unknown> | SagaIterator,
): SagaIterator<unknown> {
  const raiser = yield* call(askLatest<undefined>, { key: () => RAISERS[flag] }, undefined);
  if (raiser === undefined) return undefined;
  return yield* call(runAsLatest, raiser, function* () {
    yield* put(LOADER[flag](true));
    try {
      return yield* call(body);
    } finally {
      if (yield* call(stillLatest, raiser)) yield* put(LOADER[flag](false));
    }
  });
}
