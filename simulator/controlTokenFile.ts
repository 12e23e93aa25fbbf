// Where local tools find the control token of a running simulator: a file only its owner can read.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DATA_ROOT } from './settings';

const CONTROL_TOKEN_FILE = join(DATA_ROOT, 'control-token');

export async function writeControlToken(token: string): Promise<string> {
  await mkdir(DATA_ROOT, { recursive: true });
  await writeFile(CONTROL_TOKEN_FILE, `${token}\n`, { mode: 0o600 });
  return CONTROL_TOKEN_FILE;
}
