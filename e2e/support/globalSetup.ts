import { rm } from 'node:fs/promises';
import { chromium, type BrowserServer } from 'playwright-core';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSimulator, type RunningSimulator } from '../../simulator/index';
import { serveStatic, type StaticSite } from '../../scripts/serveStatic';
import { buildSettingsFor } from '../../scripts/simulatorBuildSettings';
import { productionPolicy } from '../../scripts/siteHeaders';
import { findChromium } from '../../scripts/lib/chromium.mjs';
import { chromiumArgs } from './chromiumArgs';
import { developmentTexts } from './productionBundle';

const OUT_DIR = 'e2e/.build';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    browserEndpoint: string;
    simulatorUrls: RunningSimulator['urls'];
    controlToken: string;
    demoAccount: { username: string; password: string };
    bucket: string;
    s3Credentials: { accessKeyId: string; secretAccessKey: string; region: string };
  }
}

/**
 * Vitest runs with NODE_ENV "test", and Vite would carry that into the bundle, giving React's
 * development build. The tests are meant for the bundle users get, so the build runs as production.
 */
async function buildForProduction() {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Vite's notice about how a later major version will load configs; nothing here is wrong.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const development = await developmentTexts(OUT_DIR);
  if (development.length > 0) {
    throw new Error(`The browser-test build is not a production build: ${development.join(', ')}`);
  }
}

let simulator: RunningSimulator | undefined;
let site: StaticSite | undefined;
let browser: BrowserServer | undefined;

/**
 * Starts the simulator on free ports, makes a production build of the app pointed at it, serves
 * the build and launches Chromium once for all browser tests.
 */
export async function setup(project: TestProject) {
  simulator = await startSimulator({
    seed: 1,
    quiet: true,
    ports: { backend: 0, assets: 0, geocoder: 0, live: 0, s3: 0, control: 0 },
  });
  Object.assign(process.env, buildSettingsFor(simulator));
  await rm(OUT_DIR, { recursive: true, force: true });
  await buildForProduction();
  // Served as `npm start` serves the app, headers included.
  site = await serveStatic(OUT_DIR, 0, { contentSecurityPolicy: productionPolicy() });

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  browser = await chromium.launchServer({ executablePath, headless: true, args: chromiumArgs });

  project.provide('appUrl', site.url);
  project.provide('browserEndpoint', browser.wsEndpoint());
  project.provide('simulatorUrls', simulator.urls);
  project.provide('controlToken', simulator.controlToken);
  project.provide('demoAccount', simulator.demoAccount);
  project.provide('bucket', simulator.bucket);
  project.provide('s3Credentials', simulator.s3Credentials);
}

export async function teardown() {
  await Promise.allSettled([browser?.close(), site?.close(), simulator?.stop()]);
}
