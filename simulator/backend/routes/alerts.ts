/** The alerts of the user's fleet over yesterday and today: all of them, those of one name, or a search by registration. */
import { fleetAlerts } from '../../fleet/alerts';
import { failure, ok, type BackendContext, type BackendRoute, type Reply } from '../types';

/**
 * Gives undefined when the caller may go on, so a handler can chain its answer with ??. A text
 * like "12a" becomes NaN and gets 400; a whole number that is not the session's user gets 403.
 */
function forbidOtherUser(ctx: BackendContext): Reply | undefined {
  const asked = Number(ctx.params.userId);
  if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${ctx.params.userId}"`);
  if (asked !== ctx.session?.userId) return failure(ctx, 403, "Access to another user's alerts is denied");
  return undefined;
}

/**
 * Computed afresh per request; the three routes differ only in how they filter this list.
 */
const alertsNow = (ctx: BackendContext) => fleetAlerts(ctx.state.fleet, ctx.now);

export const alertRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/alerts/{userId}',
    operation: 'gettingAlertsByUserId',
    access: 'session',
    handle: (ctx) => forbidOtherUser(ctx) ?? ok(alertsNow(ctx)),
  },
  {
    method: 'GET',
    path: '/v2/alerts/alertname/{userId}/{alertname}',
    operation: 'getAllAlertsByAlertStatus',
    access: 'session',
    // Exact, case-sensitive match; a name that no alert has gives an empty list, not an error.
    handle: (ctx) =>
      forbidOtherUser(ctx) ?? ok(alertsNow(ctx).filter((alert) => alert.alertName === ctx.params.alertname)),
  },
  {
    method: 'GET',
    path: '/v2/alerts/search/{userId}/{alertSearch}',
    operation: 'getAlertsByRegnoSearch',
    access: 'session',
    handle(ctx) {
      const refused = forbidOtherUser(ctx);
      if (refused) return refused;
      // Matches any part of the registration in either case, and an empty search matches every
      // alert.
      const text = (ctx.params.alertSearch ?? '').toLowerCase();
      return ok(alertsNow(ctx).filter((alert) => alert.regNo.toLowerCase().includes(text)));
    },
  },
];
