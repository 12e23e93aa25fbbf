import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WorkerSite, WorkerSiteMessage } from './workerSite';

const ENTRY = fileURLToPath(new URL('./workerSite.ts', import.meta.url));
/** Starting a simulator and building the app take seconds; a machine busy with other runs, more. */
const READY_WITHIN_MS = 120_000;

export interface WorkerSites {
  /** Index 0 serves the worker Vitest numbers 1, and so on. */
  sites: WorkerSite[];
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(forced);
      resolve();
    });
    if (child.connected) child.send('stop');
    else child.kill('SIGTERM');
  });
}

function startOne(projectRoot: string, folder: string, children: ChildProcess[]): Promise<WorkerSite> {
  // TypeScript through tsx, as `npm start` runs the simulator; its own IPC channel for the answer.
  const child = fork(ENTRY, [folder], {
    cwd: projectRoot,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    const late = setTimeout(
      () => reject(new Error(`the browser-test services for ${folder} were not ready in time`)),
      READY_WITHIN_MS,
    );
    child.once('message', (message: WorkerSiteMessage) => {
      clearTimeout(late);
      if ('ready' in message) resolve(message.ready);
      else reject(new Error(`the browser-test services for ${folder} failed: ${message.failed}`));
    });
    child.once('exit', (code, signal) => {
      clearTimeout(late);
      reject(new Error(`the browser-test services for ${folder} ended early (${signal ?? code})`));
    });
  });
}

/**
 * Starts the services of `count` test workers side by side, each in its own process with its own
 * build folder under `buildRoot`. Fails, leaving nothing running, if any of them cannot start.
 */
export async function startWorkerSites(
  count: number,
  projectRoot: string,
  buildRoot: string,
): Promise<WorkerSites> {
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };
  try {
    const sites = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        startOne(projectRoot, join(buildRoot, String(index + 1)), children),
      ),
    );
    return { sites, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
