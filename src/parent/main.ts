import { bootstrapApp } from './app/bootstrap';

/** Process entry point. */
export async function main(): Promise<void> {
  await bootstrapApp();
}
