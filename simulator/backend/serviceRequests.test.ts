/*
 * Checks the simulated service-request operations over HTTP against a seeded world. The seeded
 * requests must agree with the statistics operation, and one new request is followed through
 * opening, closing and reopening. Each test calls `signedIn`, which resets the world before
 * signing in and returns `list` and `post` bound to one token, so neither test depends on records
 * the other posted.
 */
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';
import type { ServiceRequest } from './serviceRequestRecords';

const t = setUpSimulator();

async function signedIn() {
  await t.control('POST', '/reset', { seed: 1 });
  const token = await t.signIn();
  const list = async () =>
    (await (
      await t.backend('/v2/servicerequest/getAllCommentsTest/1001', { token })
    ).json()) as ServiceRequest[];
  const post = (json: unknown) => t.backend('/v2/servicerequest/test', { method: 'POST', token, json });
  return { list, post };
}

describe('the service requests', () => {
  it("are seeded to the dashboard's counts by state, each with a thread", async () => {
    const { list } = await signedIn();
    const requests = await list();
    const counts = (await (
      await t.backend('/v9/statistics/service/requests/1001', { token: await t.signIn() })
    ).json()) as { status: string; count: number }[];
    for (const { status, count } of counts) {
      expect(requests.filter((request) => request.status === status)).toHaveLength(count);
    }
    expect(requests.every((request) => request.comments.length > 0)).toBe(true);
  });

  it('open a request for a vehicle of the fleet and move statuses only as allowed', async () => {
    const { list, post } = await signedIn();
    const [first] = await list();
    // Borrowed from a seeded request, so the vehicle comes from the current fleet and not from a
    // fixed text.
    const imei = first?.vehiclename ?? '';
    const created = await post({
      vehiclename: imei,
      description: 'Loose',
      comments: 'Fix it',
      status: 'OPEN',
      userId: 1001,
    });
    const record = (await created.json()) as ServiceRequest;
    expect([created.status, record.status, record.comments.map((entry) => entry.comment)]).toEqual([
      200,
      'OPEN',
      ['Fix it'],
    ]);

    // Each body breaks one rule: a foreign vehicle, a blank description, a new request that starts
    // closed, a reopening while still open, and a closing with a blank comment. The last two must
    // leave the record OPEN, or the valid closing below would fail.
    const refused = [
      { vehiclename: 'TS09AB1234', description: 'x', comments: 'y', status: 'OPEN', userId: 1001 },
      { vehiclename: imei, description: ' ', comments: 'y', status: 'OPEN', userId: 1001 },
      { vehiclename: imei, description: 'x', comments: 'y', status: 'CLOSE', userId: 1001 },
      { id: record.id, comments: 'Reopen?', status: 'REOPEN', userId: 1001 },
      { id: record.id, comments: '  ', status: 'CLOSE', userId: 1001 },
    ];
    for (const body of refused) expect((await post(body)).status, JSON.stringify(body)).toBe(400);

    expect((await post({ id: record.id, comments: 'Done', status: 'CLOSE', userId: 1001 })).status).toBe(200);
    expect((await post({ id: record.id, comments: 'Again', status: 'CLOSE', userId: 1001 })).status).toBe(
      400,
    );
    // `userId` goes as text here and as a number above; both forms must be accepted.
    expect((await post({ id: record.id, comments: 'Back', status: 'REOPEN', userId: '1001' })).status).toBe(
      200,
    );
    const kept = (await list()).find((request) => request.id === record.id);
    expect(kept?.status).toBe('REOPEN');
    // The refused 'Reopen?' and 'Again' must have left no entry in the thread.
    expect(kept?.comments.map((entry) => entry.comment)).toEqual(['Fix it', 'Done', 'Back']);
  });
});
