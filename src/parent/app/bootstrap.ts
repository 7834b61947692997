import { registerRootComponent } from 'expo';
import React from 'react';

import { afterNextPaint } from '@/shared/state/afterNextPaint';

import { AppStart } from './AppStart';
import { StartRoot } from './StartRoot';

/**
 * Start-up: the splash is drawn first, from a first load that holds little more than it; the
 * rest of the app (on the web its own bundle) is fetched once that frame is painted, during the
 * splash's hold. Its start-up then loads the environment file and Firebase, and its root takes
 * the splash's place.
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
