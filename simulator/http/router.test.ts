/*
 * Checks the route table and the path rules through their exported functions alone, with no server
 * running. A small table with overlapping rows is matched against many paths, each expected to
 * give a route with its parameters, the methods a path does allow, or nothing. The second group
 * tests prefix rules, where a request may be longer than the rule that covers it.
 */
import { describe, expect, it } from 'vitest';
import { pathCovers, Router, type RouteMatch, type RoutePattern } from './router';

/**
 * The name tells rows apart in the expectations, since several share a method or a path.
 */
interface Row extends RoutePattern {
  name: string;
}

// Parameter rows come before the literal rows they overlap, so the literal must win on its merits.
const router = new Router<Row>([
  { method: 'GET', path: '/v2/vehicles/imei/{imei}', name: 'vehicle' },
  { method: 'PUT', path: '/v2/vehicles/imei/{imei}', name: 'update vehicle' },
  { method: 'GET', path: '/v2/vehicles/imei/count', name: 'count' },
  { method: 'GET', path: '/v2/users/:userId/vehicles/{imei}', name: 'user vehicle' },
  { method: 'POST', path: '/v2/log', name: 'log' },
  { method: 'GET', path: '/', name: 'root' },
]);

/**
 * Reduces a hit to its row name and parameters, so expectations needn't repeat the whole route;
 * misses pass through unchanged.
 */
const summary = (match: RouteMatch<Row>) =>
  match.kind === 'found' ? { name: match.route.name, params: match.params } : match;

describe('the route table', () => {
  // Paths are split before they are decoded, which is why `a%2Fb` stays one segment. Only one
  // trailing empty segment is dropped: `/v2/vehicles/imei//` still has an empty last segment, and
  // a parameter refuses that.
  it.each<[string, string, string, ReturnType<typeof summary>]>([
    ['a literal path', 'POST', '/v2/log', { name: 'log', params: {} }],
    ['a parameter', 'GET', '/v2/vehicles/imei/359172', { name: 'vehicle', params: { imei: '359172' } }],
    [
      'the same path by its other method',
      'PUT',
      '/v2/vehicles/imei/1',
      { name: 'update vehicle', params: { imei: '1' } },
    ],
    [
      'a literal over a parameter listed first',
      'GET',
      '/v2/vehicles/imei/count',
      { name: 'count', params: {} },
    ],
    [
      'both parameter spellings',
      'GET',
      '/v2/users/7/vehicles/9',
      { name: 'user vehicle', params: { userId: '7', imei: '9' } },
    ],
    ['a decoded parameter', 'GET', '/v2/vehicles/imei/a%20b', { name: 'vehicle', params: { imei: 'a b' } }],
    [
      'an encoded slash kept inside its segment',
      'GET',
      '/v2/vehicles/imei/a%2Fb',
      { name: 'vehicle', params: { imei: 'a/b' } },
    ],
    ['a trailing slash', 'POST', '/v2/log/', { name: 'log', params: {} }],
    ['the root', 'GET', '/', { name: 'root', params: {} }],
    [
      'a known path by a method it lacks',
      'DELETE',
      '/v2/vehicles/imei/1',
      { kind: 'wrong-method', allowed: ['GET', 'PUT'] },
    ],
    ['a literal path by a method it lacks', 'GET', '/v2/log', { kind: 'wrong-method', allowed: ['POST'] }],
    ['an unknown path', 'GET', '/v2/nothing', { kind: 'none' }],
    ['a segment too many', 'GET', '/v2/vehicles/imei/1/extra', { kind: 'none' }],
    ['a segment too few', 'GET', '/v2/vehicles/imei', { kind: 'none' }],
    ['an empty parameter', 'GET', '/v2/vehicles/imei//', { kind: 'none' }],
    ['broken percent-encoding', 'GET', '/v2/vehicles/imei/%E0%A4', { kind: 'none' }],
    ['a different case', 'POST', '/V2/LOG', { kind: 'none' }],
  ])('matches %s', (_case, method, path, expected) => {
    expect(summary(router.match(method, path))).toEqual(expected);
  });
});

describe('paths a rule covers', () => {
  // Segments are compared whole, so `/v2/vehicles` doesn't cover `/v2/vehiclesMetadata` although
  // the text begins alike. A request that can't be decoded is covered by no rule.
  it.each([
    ['/v2/setting', '/v2/setting', true],
    ['/v2/vehicles', '/v2/vehicles/imei/1', true],
    ['/v2/vehicles/imei/{imei}', '/v2/vehicles/imei/1', true],
    ['/v2/vehicles/:id/trips', '/v2/vehicles/5/trips', true],
    ['/v2/*/imei', '/v2/vehicles/imei/1', true],
    ['/v2/vehicles/imei/{imei}', '/v2/vehicles/imei', false],
    ['/v2/vehicles', '/v2/vehiclesMetadata', false],
    ['/v2/setting', '/v2/settings', false],
    ['/v2/setting', '/v2/%E0%A4', false],
  ])('%s covers %s: %s', (rule, request, covers) => {
    expect(pathCovers(rule, request)).toBe(covers);
  });
});
