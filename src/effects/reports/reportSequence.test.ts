/*
 * Checks which load counts as newest and which run may lower a flag, each case on a fresh sequence
 * whose tickets start at 1.
 */
import { describe, expect, it } from 'vitest';
import { createReportSequence } from './reportSequence';

describe('the report ticket sequence', () => {
  it('knows the newest load across both flags, and lowers a flag only for its newest raiser', () => {
    const sequence = createReportSequence();
    const vehicle = sequence.beginLoad('vehicle');
    const organization = sequence.beginLoad('organization');
    expect(sequence.isNewest(vehicle)).toBe(false);
    expect(sequence.isNewest(organization)).toBe(true);
    // Each is still the newest raiser of its own flag.
    expect(sequence.end(vehicle, 'vehicle')).toBe(true);
    expect(sequence.end(organization, 'organization')).toBe(true);
  });

  it('a run that only raises the flag (a download) holds it but does not overtake loads', () => {
    const sequence = createReportSequence();
    const load = sequence.beginLoad('vehicle');
    const download = sequence.beginOther('vehicle');
    expect(sequence.isNewest(load)).toBe(true);
    // The load holds ticket 1 and the download 2. `newestLoad` stays 1, but the vehicle flag now
    // records 2, so only the download may lower it.
    expect(sequence.end(load, 'vehicle')).toBe(false);
    expect(sequence.end(download, 'vehicle')).toBe(true);
  });
});
