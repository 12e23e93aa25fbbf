/** The error log and the app settings, both reachable while signed out. */
import { failure, ok, type BackendRoute } from '../types';

export const systemRoutes: BackendRoute[] = [
  {
    method: 'POST',
    path: '/v2/log',
    operation: 'logErrors',
    access: 'public',
    handle(ctx) {
      if (ctx.body.invalid) return failure(ctx, 400, 'JSON parse error: the request body is not valid JSON');
      // Only undefined counts as missing, so a body of JSON null is still logged.
      if (ctx.body.value === undefined) return failure(ctx, 400, 'Required request body is missing');
      // The authorization is handed over as it came; the route is public, so no session is
      // required for an entry to be written.
      const entry = ctx.state.addLog(ctx.body.value, ctx.authorization);
      return ok({ id: entry.seq, message: 'Log saved' });
    },
  },
  {
    method: 'GET',
    path: '/v2/setting',
    operation: 'getAllVehiclesSettings',
    access: 'public',
    handle: (ctx) => ok(ctx.state.appSettings(ctx.urls.assets)),
  },
];
