// Lighthouse's mobile performance audit of the sign-in screen as the static server sends it (the
// production build, pre-compressed), against the simulator: the score and the largest contentful
// paint, the median of three runs, with the metrics the score is made of (first contentful paint,
// largest contentful paint, total blocking time, cumulative layout shift, speed index) for the run
// of the median score, and the element of its largest paint, so that a miss shows where.
// Lighthouse is not one of the project's packages (it weighs more than the rest of the tooling
// together): `npm install --no-save lighthouse@12` before this bench makes it run; without it the
// line says it was skipped. `LIGHTHOUSE_REPORTS=<directory>` keeps each run's whole report there
// (JSON) for a closer look. Prints; never fails.
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { median, startFleetSite } from './_fleetSite';

const RUNS = 3;

interface Audit {
  numericValue?: number;
  details?: { items?: { items?: { node?: { selector?: string } }[] }[] };
}

interface LighthouseResult {
  lhr: {
    categories: { performance?: { score: number | null } };
    audits: Record<string, Audit | undefined>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

async function loadLighthouse(): Promise<Lighthouse | null> {
  // A name in a variable: no build or dead-code check looks for a package that is optional here.
  const name = 'lighthouse';
  try {
    return ((await import(name)) as { default: Lighthouse }).default;
  } catch {
    return null;
  }
}

/** A port nothing listens on now, for Chromium's remote debugging. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const lighthouse = await loadLighthouse();
if (!lighthouse) {
  console.log(
    'sign-in screen (/login), Lighthouse mobile: skipped, Lighthouse is not installed (npm install --no-save lighthouse@12)',
  );
  process.exit(0);
}
const port = await freePort();
const started = await startFleetSite('lighthouse', [`--remote-debugging-port=${port}`]);
if (!started) process.exit(0);
const site = started;

const seconds = (ms: number | undefined) => `${((ms ?? Number.NaN) / 1000).toFixed(2)} s`;

/** The score's metrics of one run, and the element of its largest contentful paint. */
function breakdown({ audits }: LighthouseResult['lhr']): string {
  const value = (id: string) => audits[id]?.numericValue;
  const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector;
  return (
    `FCP ${seconds(value('first-contentful-paint'))}, LCP ${seconds(value('largest-contentful-paint'))}, ` +
    `TBT ${Math.round(value('total-blocking-time') ?? Number.NaN)} ms, ` +
    `CLS ${(value('cumulative-layout-shift') ?? Number.NaN).toFixed(3)}, SI ${seconds(value('speed-index'))}; ` +
    `largest paint: ${element ?? 'unknown'}`
  );
}

const reports = process.env.LIGHTHOUSE_REPORTS;
if (reports) await mkdir(reports, { recursive: true });

try {
  const scores: number[] = [];
  const paints: number[] = [];
  const results: LighthouseResult['lhr'][] = [];
  for (let run = 0; run < RUNS; run++) {
    const result = await lighthouse(`${site.url}/login`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (reports) await writeFile(join(reports, `login-${run + 1}.json`), JSON.stringify(result.lhr));
    scores.push(Math.round((result.lhr.categories.performance?.score ?? 0) * 100));
    paints.push(result.lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
    results.push(result.lhr);
  }
  const medianRun = results[scores.indexOf(median(scores))];
  console.log(
    `sign-in screen (/login), Lighthouse mobile, median of ${RUNS}: performance ${median(scores)} (goal >= 97), ` +
      `largest contentful paint ${(median(paints) / 1000).toFixed(2)} s (goal <= 2.5 s); runs ${scores.join(', ')}` +
      (medianRun ? `\n  a run of the median score: ${breakdown(medianRun)}` : ''),
  );
} finally {
  await site.stop();
}
