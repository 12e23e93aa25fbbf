/*
 * Checks the app's API client and the simulator against each other at three depths. The two tables
 * are compared without any network, then the routed operations are called through the real client,
 * and last the login, push registration and logout handlers run and the control surface is asked
 * what arrived. The second and third parts each start their own simulator on ephemeral ports, so
 * neither sees the other's sessions or saved data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient, type Api } from '../src/api/client';
import { decodeStoredToken } from '../src/api/core';
import { attemptLogin, logoutUser, saveFireBaseUser } from '../src/effects/account/session';
import { accountActions } from '../src/effects/actions';
import type { EffectServices } from '../src/effects/services';
import { createMemoryStorage, createPersistentStore } from '../src/platform/storage/persistentStore';
import { createToastRecorder } from '../src/platform/toast/toastRecorder';
import { createTestFileSaver } from '../src/platform/download/testFileSaver';
import { runHandler } from '../src/test/effects';
import type { DeviceSession, TokenPairRecord } from './accounts';
import { operations, type OperationName } from '../src/api/operations';
import { backendRoutes } from './backend/routes';
import { EPHEMERAL_PORTS, startSimulator, type RunningSimulator } from './index';
import { controlCall } from './testSupport';

// The app's operation table and the simulator's route table describe one backend: every route the
// simulator answers must be an operation of the client with the same method and path, and the
// simulator must really answer each of them.

const HTTP_METHOD = { get: 'GET', post: 'POST', update: 'PUT', remove: 'DELETE' } as const;

describe('the simulator and the API client', () => {
  it('agree on the method and path of every simulated operation', () => {
    for (const route of backendRoutes) {
      const operation = operations[route.operation as OperationName];
      // The cast above hides an unknown name from the compiler, so it shows up only here; the
      // second argument puts the route's operation in the failure message.
      expect(operation, route.operation).toBeDefined();
      expect([HTTP_METHOD[operation.method], operation.path], route.operation).toEqual([
        route.method,
        route.path,
      ]);
    }
  });

  describe('against a running simulator', () => {
    let simulator: RunningSimulator;
    let api: Api;
    let token: string | null = null;
    const statuses: number[] = [];

    beforeAll(async () => {
      simulator = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, liveIntervalMs: 0 });
      api = createApiClient({
        baseUrl: simulator.urls.backend,
        // Read through a function, so the token assigned after sign-in reaches later requests
        // although the client was built while it was still null.
        getToken: () => token,
        // The real fetch still does the work; the wrapper only notes each status, so the test can
        // judge the HTTP answer itself and not what the client makes of it.
        fetch: async (input, init) => {
          const response = await fetch(input, init);
          statuses.push(response.status);
          return response;
        },
      });
    });
    // The optional call matters when the start failed: `simulator` is then unset, and a second
    // error here would obscure the first.
    afterAll(() => simulator?.stop());

    it('answers every operation it routes, signed in as the demo user', async () => {
      const user = (await api.validateUser({ body: simulator.demoAccount })) as { id: number; token: string };
      token = user.token;
      const fleet = (await api.getAllVehiclesMetaData({ userId: user.id })) as {
        id: number;
        imei: string;
        regno: string;
      }[];
      const vehicle = fleet[0];
      if (!vehicle) throw new Error('the demo fleet is empty');
      const today = new Date().toISOString().slice(0, 10);
      // One value for each placeholder name in the operations' paths. Month and year are cut from
      // the ISO date: '2025-03-01' gives '03' and '2025'.
      const samples: Record<string, string | number> = {
        userId: user.id,
        imei: vehicle.imei,
        regno: vehicle.regno,
        status: 'Moving',
        date: today,
        fromDate: today,
        toDate: today,
        // A seeded geofence of the demo account.
        id: 305,
        alertname: 'Over Speed',
        alertSearch: 'ts/0',
        header: 'Idle Reports',
        time: 3600,
        stamp: 'true',
        month: today.slice(5, 7),
        year: today.slice(0, 4),
      };
      // Operations whose parameters are not the samples' kind: the time-based report takes instants.
      const paramsOf: Partial<Record<OperationName, Record<string, string>>> = {
        getTimeBasedReportByImei: {
          fromDate: `${today}T00:00:00.000Z`,
          toDate: `${today}T06:00:00.000+05:30`,
        },
      };
      // An operation not listed here is sent an empty record.
      const bodies: Partial<Record<OperationName, unknown>> = {
        getInitialVehicleDetails: [vehicle.imei],
        postS3Url: {
          imei: vehicle.imei,
          vehicleImage: `${simulator.urls.s3}/${simulator.bucket}/vehicle/${vehicle.imei}/a.png`,
        },
        saveEmailSession: { userName: simulator.demoAccount.username },
        saveOtpSession: { userName: simulator.demoAccount.username, otp: '000000' },
        saveChangedPassword: { userName: simulator.demoAccount.username, password: 'Another@123' },
        saveVehicleGeoFencing: {
          name: 'Gate',
          code: 'radius',
          value: '200',
          latitude: 17.4,
          longitude: 78.4,
        },
        assignOrUnassignGeofence: { geofenceId: 301, vehicleId: vehicle.id, activeFlag: true },
        savePOI: { name: 'Gate', latitude: '17.44', longitude: '78.38', radius: 200, activeflag: true },
        deletePoi: { id: 202 },
        saveVehicleSettings: { vehiclename: vehicle.regno, privacy_mode: 'false' },
      };

      for (const route of backendRoutes) {
        const name = route.operation as OperationName;
        // Sign-in has already been called above. Sign-out ends the session, so the routes after it
        // would answer 401.
        if (name === 'validateUser' || name === 'saveUserLogOutDetails') continue;
        // Fills the placeholders from the path itself: '/v2/vehicles/imei/{imei}' yields the
        // single parameter `imei` with the vehicle's IMEI. A placeholder without a sample becomes
        // undefined.
        const params = Object.fromEntries(
          [...operations[name].path.matchAll(/\{(\w+)\}/g)].map(([, param]) => [
            param,
            samples[param as string],
          ]),
        );
        // Emptied in place because the fetch wrapper holds this same array.
        statuses.length = 0;
        // The report downloads answer with files, which only the file exchange takes.
        const fileCall = (args: Record<string, unknown>) =>
          (api.fetchFile as (name: string, args: Record<string, unknown>) => Promise<unknown>)(name, args);
        // Matches names ending in `File` or `FileOfUser`.
        const call = /File(OfUser)?$/.test(name)
          ? fileCall
          : (api[name] as (args: Record<string, unknown>) => Promise<unknown>);
        // The special parameters are spread last so that they replace the samples of the same
        // name.
        await call({ ...params, ...paramsOf[name], body: bodies[name] ?? {} });
        // Exactly one request: none would leave the route untested, and a repeat would blur which
        // status belongs to it.
        expect(statuses, name).toHaveLength(1);
        // A 400 would pass, since the point is that the route exists, accepts the session and does
        // not crash, not that each sample body is valid.
        expect(statuses[0], name).not.toBeOneOf([401, 404, 405, 500]);
      }
    });
  });
});

describe('the session handlers against the simulator', () => {
  let simulator: RunningSimulator;
  beforeAll(async () => {
    simulator = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, liveIntervalMs: 0 });
  });
  afterAll(() => simulator?.stop());

  it('hand the backend the session token in the device session record and in every token pair', async () => {
    const storage = createPersistentStore(createMemoryStorage({ tokenFCM: 'push-1' }));
    const services: EffectServices = {
      api: createApiClient({
        baseUrl: simulator.urls.backend,
        // Looks in the storage on each request, so the later handlers are signed in only if the
        // login handler really stored its token there.
        getToken: () => decodeStoredToken(storage.get('token')),
      }),
      toast: createToastRecorder(),
      storage,
      files: createTestFileSaver().saver,
      restartAt: () => undefined,
    };
    const device = { DEVICE_INFO: { model: 'Pixel 8', platform: 'android' } };
    const { state } = await runHandler(
      attemptLogin,
      [services, accountActions.attemptLogin(simulator.demoAccount)],
      device,
    );
    // Login leaves the user in the state it returns; both later handlers are given that same user.
    const user = { USER: state.USER };
    const token = decodeStoredToken(storage.get('token'));
    // Without this, the search for the token at the end would have nothing real to look for.
    expect(token).not.toBeNull();
    await runHandler(
      saveFireBaseUser,
      [services, accountActions.saveFireBaseUser({ firebaseToken: 'push-1' })],
      user,
    );
    // Has to come last, as it ends the session that the push registration relies on.
    await runHandler(logoutUser, [services, accountActions.logoutUser()], user);

    const seen = await controlCall<{ deviceSessions: DeviceSession[]; tokenPairs: TokenPairRecord[] }>(
      simulator,
      'GET',
      '/sessions',
    );
    // Extra fields are tolerated by `toMatchObject`, but the array lengths must agree, so a
    // duplicate record would fail the test.
    expect(seen.deviceSessions).toMatchObject([{ userId: 1001, bodyToken: 'own-session' }]);
    expect(seen.tokenPairs).toMatchObject([
      { kind: 'push-registration', userId: 1001, firebaseToken: 'push-1', bodyToken: 'own-session' },
      { kind: 'sign-out', userId: 1001, firebaseToken: 'push-1', bodyToken: 'own-session', ended: true },
    ]);
    // The simulator keeps whether the token matched, never the token itself.
    expect(JSON.stringify(seen)).not.toContain(token);
  });
});
