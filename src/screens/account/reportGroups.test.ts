/*
 * Checks the report menu's groups, the rule that one group at most is open, and the greeting, by
 * calling the pure functions directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { greeting, reportGroups, toggleGroup } from './reportGroups';

describe('the report groups', () => {
  it('never offer the MIS report', () => {
    // The lookup returns its fallback, so labels are the English defaults.
    const shown = reportGroups((_key, fallback) => fallback).flatMap((group) =>
      group.entries.filter((entry) => entry.shown).map((entry) => entry.url),
    );
    expect(shown).not.toContain('/reports/MIS_reports');
    // Nine of the ten vehicle entries plus three organization entries.
    expect(shown).toHaveLength(12);
  });

  it('keep at most one group open: tapping the open one twice leaves both closed', () => {
    let open = toggleGroup(null, 'vehicleReports');
    expect(open).toBe('vehicleReports');
    open = toggleGroup(open, 'organizationReports');
    expect(open).toBe('organizationReports');
    expect(toggleGroup(toggleGroup(null, 'vehicleReports'), 'vehicleReports')).toBeNull();
  });
});

describe('the greeting', () => {
  // Without details the name is empty, but the blank after the comma stays.
  it.each([
    [{ firstName: 'Ravi', middleName: 'K', surName: 'Reddy' }, '\u00a0 Hi , Ravi K Reddy'],
    [{ firstName: 'Ravi' }, '\u00a0 Hi , Ravi'],
    [null, '\u00a0 Hi , '],
  ])('for %j reads %j', (details, text) => {
    expect(greeting('Hi', details)).toBe(text);
  });
});
