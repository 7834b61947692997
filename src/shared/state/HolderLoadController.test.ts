/*
 * Runs the controller over a counting load and a fixed kept failure, and checks the status and
 * error text that `attach` leaves.
 */
import { HolderLoadController } from './HolderLoadController';

test.each([
  ['a load the holder kept no failure for', undefined, 'ready', undefined],
  [
    'a load the holder kept a failure for',
    new Error('Class not found'),
    'error',
    'Error: Class not found',
  ],
])('%s', async (_case, failure, status, error) => {
  let loads = 0;
  // The load resolves in both rows; only the second function decides between ready and error.
  const page = new HolderLoadController(
    async () => {
      loads += 1;
    },
    () => failure,
  );
  await page.attach();
  expect(loads).toBe(1);
  expect(page.status).toBe(status);
  expect(page.error).toBe(error);
  // Coming back into view loads again.
  page.detach();
  await page.attach();
  expect(loads).toBe(2);
});
