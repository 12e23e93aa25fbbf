/*
 * Checks when a refreshed vehicle record may be merged into the open vehicle and when it must be
 * dropped. Each case goes through refresh, which runs the handler on a given state with one fixed
 * reply. The times decide most of it: the answer is from 06:05:00, and the cases place the live
 * channel's or the view's newest position just before or just after that.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import type { RootState } from '../../store';
import { captureConsole } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { fleetActions, type CurrentVehiclePositionPayload } from '../actions';
import { refreshCurrentVehiclePosition } from './livePositionRefresh';

/**
 * The distance is missing from the answer below, so finding it in the result proves a merge rather
 * than a replacement.
 */
const open = { imei: 'A', regno: 'RA', lat: 17.4, lon: 78.3, distance: 12.5, time: '2025-06-02T06:00:00Z' };
const answer = { imei: 'A', lat: 17.5, lon: 78.4, speed: 31, status: 'Moving', time: '2025-06-02T06:05:00Z' };
/**
 * The handler reads just the time of latest_data, so the coordinates here are fillers that must
 * not turn up in CURRENT_VEHICLE.
 */
const live = (time: string) => ({
  latest_data: { latitude: 1, longitude: 2, time, speed: 3 },
  live_path: [],
});

async function refresh(
  payload: CurrentVehiclePositionPayload,
  state: Partial<RootState>,
  reply: () => unknown = () => [answer],
) {
  const { services, api, toasts } = fakeServices({ getVehicleAdditionalinformation: reply });
  const run = await runHandler(
    refreshCurrentVehiclePosition,
    [services, fleetActions.refreshCurrentVehiclePosition(payload)],
    state,
  );
  return { ...run, api, toasts };
}

describe('REFRESH_CURRENT_VEHICLE_POSITION', () => {
  // The live position is one second older than the answer (06:04:59 against 06:05:00), so the
  // answer goes in.
  it('merges the vehicle record into CURRENT_VEHICLE, keeping what it lacks', async () => {
    const { state, api } = await refresh(
      { imei: 'A' },
      { CURRENT_VEHICLE: open, LIVE_SOCKET: live('2025-06-02T06:04:59Z') },
    );
    expect(api.getVehicleAdditionalinformation).toHaveBeenCalledWith({ imei: 'A' });
    expect(state.CURRENT_VEHICLE).toEqual({ ...open, ...answer });
  });

  // The later of newerThan and the live time is the bar: 06:05:01 and 06:05:00.5 both beat the
  // answer's 06:05:00. The time 'soon' parses to no instant, and an answer that cannot be compared
  // is dropped as soon as there is a live time to compare it with.
  it.each<[string, CurrentVehiclePositionPayload, Partial<RootState>, unknown[]]>([
    ['another vehicle is open now', { imei: 'A' }, { CURRENT_VEHICLE: { imei: 'B' } }, [answer]],
    ['no vehicle is open', { imei: 'A' }, { CURRENT_VEHICLE: null }, [answer]],
    [
      'the answer is for another vehicle',
      { imei: 'A' },
      { CURRENT_VEHICLE: open },
      [{ ...answer, imei: 'B' }],
    ],
    [
      'the live channel has a newer position',
      { imei: 'A' },
      { CURRENT_VEHICLE: open, LIVE_SOCKET: live('2025-06-02T06:05:01Z') },
      [answer],
    ],
    [
      'the view has a newer position',
      { imei: 'A', newerThan: '2025-06-02T06:05:00.5Z' },
      { CURRENT_VEHICLE: open },
      [answer],
    ],
    [
      'the answer has no time to compare',
      { imei: 'A' },
      { CURRENT_VEHICLE: open, LIVE_SOCKET: live('2025-06-02T06:00:00Z') },
      [{ ...answer, time: 'soon' }],
    ],
    ['the answer is no vehicle record', { imei: 'A' }, { CURRENT_VEHICLE: open }, [{ lat: 1 }]],
  ])('drops the answer when %s', async (_case, payload, state, reply) => {
    const run = await refresh(payload, state, () => reply);
    // toBe asks for the very same object, so even a merge that left equal values would fail here.
    expect(run.state.CURRENT_VEHICLE).toBe(state.CURRENT_VEHICLE);
    expect(run.toasts).toEqual([]);
  });

  // Neither 'never' nor an empty text gives an instant, so there is no bar to pass and the time
  // comparison is skipped.
  it('merges when the live times are no instants to compare with', async () => {
    const { state } = await refresh(
      { imei: 'A', newerThan: 'never' },
      { CURRENT_VEHICLE: open, LIVE_SOCKET: live('') },
    );
    expect(state.CURRENT_VEHICLE).toEqual({ ...open, ...answer });
  });

  it('fails without a word when the service cannot be reached', async () => {
    captureConsole('debug');
    const { state, toasts } = await refresh({ imei: 'A' }, { CURRENT_VEHICLE: open }, () => {
      throw new RequestError('network');
    });
    expect(state.CURRENT_VEHICLE).toBe(open);
    expect(toasts).toEqual([]);
  });
});
