// npm run web: Expo's development server for the web, which reloads the app on every change,
// against the backend and Auth emulator of a running `npm start` (the addresses of the
// environment file). Its port is NIMBO_DEV_WEB_PORT (8082), beside the static app on 8081.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureDependencies } from './lib/deps.mjs';
import { readEnvFile } from './lib/envFile.mjs';
import { root } from './lib/paths.mjs';
import { devWebPort, webDevServerCommand } from './lib/stack.mjs';

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function main() {
  ensureDependencies();
  const envFile = resolve(root, process.env.NIMBO_ENV_FILE ?? '.env');
  if (!existsSync(envFile)) throw new Error(`missing environment file ${envFile}`);
  const apiUrl = readEnvFile(envFile).API_BASE_URL;
  if (apiUrl && !(await answers(`${apiUrl}/health`))) {
    console.log(
      `[web] the backend at ${apiUrl} does not answer: start it in another terminal with npm start -- --no-web`,
    );
  }
  const port = devWebPort();
  console.log(`[web] the app will be at http://127.0.0.1:${port}/`);
  const { command, args, env } = webDevServerCommand({ envFile, port });
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The terminal's Ctrl+C reaches the server as well; this process waits for it to end.
  process.on('SIGINT', () => {});
  for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error) => {
  console.error(`[web] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
