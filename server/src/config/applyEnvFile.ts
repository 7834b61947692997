import fs from 'node:fs';
import { parseEnv } from 'node:util';

/** Copies the file's variables into `env` where `env` has none; a missing file changes nothing. */
export function applyEnvFile(file: string, env: NodeJS.ProcessEnv = process.env): void {
  if (!fs.existsSync(file)) return;
  const values = parseEnv(fs.readFileSync(file, 'utf8'));
  for (const [name, value] of Object.entries(values)) {
    if (env[name] === undefined && value !== undefined) env[name] = value;
  }
}
