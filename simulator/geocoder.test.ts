/*
 * Sends real HTTP requests to the simulator's geocoder and checks both the answers and the
 * refusals of its lookups by position and by name. Query strings reach `/reverse` as written, so
 * repeated or malformed parameters can be tried. The first test takes its position from the
 * control surface's fleet, so the road the fleet reports and the road the geocoder finds are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from './testSupport';

const t = setUpSimulator();
const geocode = (query: string) => fetch(`${t.sim.urls.geocoder}/reverse?${query}`);

describe('reverse geocoding', () => {
  it("answers the app's query for a vehicle's position in Nominatim's format", async () => {
    // A fixed instant: the vehicle then stands on a road away from any junction.
    const at = '2025-06-02T06:00:00Z';
    const [vehicle] = await t.control<{ lat: number; lon: number; road: string }[]>(
      'GET',
      `/fleet?limit=1&at=${at}`,
    );
    if (!vehicle) throw new Error('no vehicle');
    // `format` is given twice on purpose: the handler must accept a repeated key, of which it
    // reads the last value.
    const response = await geocode(`format=json&lat=${vehicle.lat}&lon=${vehicle.lon}&format=json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const place = (await response.json()) as Record<string, unknown> & { address: Record<string, string> };
    expect(place).toMatchObject({
      place_id: expect.any(Number),
      lat: expect.stringMatching(/^\d+\.\d+$/),
      lon: expect.stringMatching(/^\d+\.\d+$/),
      display_name: expect.stringContaining('Hyderabad'),
    });
    // The app shows the first four values of the address, in order.
    expect(Object.keys(place.address).slice(0, 4)).toEqual(['road', 'suburb', 'city', 'state']);
    expect(place.address.road).toBe(vehicle.road);
    expect(place.address.postcode).toMatch(/^5\d{5}$/);
  });

  it('describes a coarser place at a lower zoom and leaves out the address when asked', async () => {
    // Zoom 14 lies in the 13 to 15 band, so the lookup stops at the neighbourhood and never
    // searches for a road.
    const suburb = (await (await geocode('format=json&lat=17.4483&lon=78.3915&zoom=14')).json()) as {
      address: Record<string, string>;
    };
    expect(suburb.address).not.toHaveProperty('road');
    expect(suburb.address.suburb).toBe('Madhapur');
    const bare = (await (
      await geocode('format=jsonv2&lat=17.4483&lon=78.3915&addressdetails=0')
    ).json()) as Record<string, unknown>;
    expect(bare).not.toHaveProperty('address');
    // `jsonv2` renames `class` to `category`; with no zoom given the default of 18 applies, which
    // is why a road's "highway" is expected.
    expect(bare).toHaveProperty('category', 'highway');
  });

  it.each([
    ['missing coordinates', 'format=json'],
    ['a latitude that is not a number', 'format=json&lat=abc&lon=78.4'],
    ['a latitude beyond the pole', 'format=json&lat=95&lon=78.4'],
    ['a longitude without latitude', 'format=json&lon=78.4'],
    ['a zoom that is not whole', 'format=json&lat=17.4&lon=78.4&zoom=high'],
  ])('answers %s with 400 and an error text', async (_case, query) => {
    const response = await geocode(query);
    expect(response.status).toBe(400);
    const body = (await response.json()) as { error: unknown };
    expect(typeof body.error).toBe('string');
  });

  it('has nothing for a place far from the city, like the real service at sea', async () => {
    const response = await geocode('format=json&lat=0.5&lon=-30');
    expect(response.status).toBe(200);
    // Lack of coverage is reported in the body under status 200, unlike the 400 for malformed
    // input above.
    expect(await response.json()).toEqual({ error: 'Unable to geocode' });
  });
});

describe('place search', () => {
  it('finds neighbourhoods and roads by name', async () => {
    const results = (await (
      await fetch(`${t.sim.urls.geocoder}/search?q=gachibowli&format=json`)
    ).json()) as { name: string }[];
    // `arrayContaining` ignores order and tolerates further matches.
    expect(results.map((r) => r.name)).toEqual(
      expect.arrayContaining(['Gachibowli', 'Gachibowli Main Road']),
    );
  });
});
