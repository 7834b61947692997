/** Addresses of the private stack the global setup started. */
export function apiUrl(): string {
  const url = process.env.NIMBO_E2E_API_URL;
  // An empty value counts as unset too, so a run stops here with the cause named instead of
  // failing later on a malformed address.
  if (!url) throw new Error('NIMBO_E2E_API_URL is not set: run through the Playwright config');
  return url;
}

export function emulatorHost(): string {
  const host = process.env.NIMBO_E2E_EMULATOR_HOST;
  if (!host)
    throw new Error('NIMBO_E2E_EMULATOR_HOST is not set: run through the Playwright config');
  return host;
}

/**
 * Like the others, read at call time, so importing comes before setting.
 */
export function controlUrl(): string {
  const url = process.env.NIMBO_E2E_CONTROL_URL;
  if (!url) throw new Error('NIMBO_E2E_CONTROL_URL is not set: run through the Playwright config');
  return url;
}
