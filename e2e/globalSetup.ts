import { startStack } from './stackProcess';

/** Starts a private copy of the local stack for the browser journeys and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { addresses, stop } = await startStack();
  process.env.NIMBO_E2E_WEB_URL = addresses.webUrl;
  process.env.NIMBO_E2E_API_URL = addresses.apiUrl;
  process.env.NIMBO_E2E_EMULATOR_HOST = addresses.emulatorHost;
  process.env.NIMBO_E2E_CONTROL_URL = addresses.controlUrl;
  return stop;
}
