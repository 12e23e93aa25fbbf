/*
 * Runs the rule through ESLint's Linter on one statement at a time, under an invented file path,
 * and compares the areas named in its reports. Nothing is read from disk, since the rule works on
 * path text alone.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { areasLintPlugin } from './noImportBetweenAreas.js';

const ROOT = '/project/src';

/** The areas named by the reports of the rule for one import written in `file`. */
function refusedAreas(file: string, statement: string): string[] {
  // The invented files lie under this `cwd`, which flat configuration needs for the `files`
  // pattern to match them.
  const linter = new Linter({ configType: 'flat', cwd: '/project' });
  const messages = linter.verify(
    statement,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { areas: areasLintPlugin },
        rules: { 'areas/no-import-between-areas': 'error' },
      },
    ],
    { filename: `${ROOT}/${file}` },
  );
  // A statement that does not parse yields a fatal message; checking it first shows a syntax error
  // as such, not as a wrong area.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  // A message of another form is returned whole, so it fails the comparison instead of vanishing.
  return messages.map((message) => /the area '(\w+)'/.exec(message.message)?.[1] ?? message.message);
}

describe('the lint rule against imports between screen areas', () => {
  // The resolved path counts, not its spelling: from screens/fleet, '../../screens/dashboard/Card'
  // becomes /project/src/screens/dashboard/Card, so the area is `dashboard`. Type-only imports and
  // re-exports are refused too.
  it.each([
    ['screens/vehicleDetail/Page.ts', "import { LiveView } from '../live/LiveView';", ['live']],
    ['screens/trips/Modal.ts', "const Replay = () => import('../replay/RouteReplay');", ['replay']],
    ['screens/reports/daily/Page.ts', "import type { Id } from '../../account/userId';", ['account']],
    ['screens/fleet/index.ts', "export { Card } from '../../screens/dashboard/Card';", ['dashboard']],
    ['screens/fleet/index.ts', "export * from '../settings/values';", ['settings']],
  ])('in %s refuses %s', (file, statement, areas) => {
    expect(refusedAreas(file, statement)).toEqual(areas);
  });

  // From screens/live, '../../live/channel' lands in src/live, outside the screens; '../shared'
  // stays within `reports`; 'react' is not relative. The last two files are in no area themselves,
  // so the rule checks nothing in them.
  it.each([
    ['screens/live/View.ts', "import { channel } from '../../live/channel';"],
    ['screens/reports/daily/Page.ts', "import { useDayRange } from '../shared/useDayRange';"],
    ['screens/vehicleDetail/Page.ts', "import { useText } from '../../ui/hooks';"],
    ['screens/fleet/Card.ts', "import { useState } from 'react';"],
    ['app/routes/Screen.ts', "import Page from '../../screens/vehicleDetail/Page';"],
    ['ui/part.ts', "const Part = () => import('../screens/live/LiveView');"],
  ])('in %s lets %s pass', (file, statement) => {
    expect(refusedAreas(file, statement)).toEqual([]);
  });
});
