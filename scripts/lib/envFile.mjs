// Reads the app's environment file (KEY=value lines) the way the start scripts need it.
import { readFileSync } from 'node:fs';

export function readEnvFile(file) {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/** The port of a URL or of a `host:port` text, or `fallback` when it names none. */
export function portOf(text, fallback) {
  try {
    const url = new URL(text.includes('://') ? text : `http://${text}`);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}
