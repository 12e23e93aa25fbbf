import { spawnSync } from 'node:child_process';

/** Runs a command with inherited output and tells whether it succeeded. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  return result.status === 0;
}
