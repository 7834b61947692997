import { registerRootComponent } from 'expo';
import React from 'react';

import { afterNextPaint } from '@/shared/state/afterNextPaint';

import { AppStart } from './AppStart';
import { StartRoot } from './StartRoot';

/**
 * Start-up on the web: the splash is drawn first, from a first load that holds little more than
 * it; the rest of the app, a bundle of its own, is fetched once that frame is painted, during
 * the splash's hold. Its start-up then loads the environment file and Firebase, and its root
 * takes the splash's place. (The web shell has painted the same splash before any script ran,
 * so a Firebase failure leaves it, as before.)
 */
export async function bootstrapApp(): Promise<void> {
  const start = new AppStart();
  registerRootComponent(function Root(): React.JSX.Element {
    return React.createElement(StartRoot, { start });
  });
  await afterNextPaint();
  const { startApp } = await start.load(() => import('./startApp'));
  start.show(await startApp());
}
