/*
 * Checks both picture addresses of a vehicle type in one table, where each row pairs a type and a
 * status with the file names of the side view and the top view.
 */
import { describe, expect, it } from 'vitest';
import { vehicleTypeIconUrl, vehicleTypePictureUrl } from './vehicleType';

const A = 'http://assets';

describe('vehicle-type picture and icon', () => {
  it.each([
    ['TRUCK', 'Moving', 'TRUCK', 'TIPPERTOP_MOVING'],
    ['truck', undefined, 'TRUCK', 'TIPPERTOP'],
    ['Auto', 'Stopped', 'AUTO', 'CARTOP_STOPPED'],
    ['BUS', 'Idle', 'BUS', 'BUSTOP'],
    ['jcb', 'Unreachable', 'JCB', 'JCBTOP'],
    ['TRACTOR', 'Moving', 'TRACTOR', 'TRACTORTOP_MOVING'],
    ['SPACESHIP', 'Moving', 'CAR', 'CARTOP_MOVING'],
    [undefined, null, 'CAR', 'CARTOP'],
    [42, 'moving', 'CAR', 'CARTOP'],
  ])('type %s with status %s: picture %s, icon %s', (type, status, picture, icon) => {
    expect(vehicleTypePictureUrl(A, type)).toBe(`${A}/vehicles/300x300/${picture}.png`);
    // Status is matched with its exact capitals, unlike the type: "moving" gets no suffix.
    expect(vehicleTypeIconUrl(A, type, status)).toBe(`${A}/vehicles/tracker/${icon}.png`);
  });
});
