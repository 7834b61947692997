import React from 'react';

import { HolderScope } from '@/shared/state/HolderScope';

import { createAppRegistry } from './AppHolders';
import { NimboParentApp } from './NimboParentApp';

/** The root: the registry of application-wide holders with the app inside it. */
export class AppProviders {
  private constructor() {}

  static wrap(): React.JSX.Element {
    return (
      <HolderScope registry={createAppRegistry()}>
        <NimboParentApp />
      </HolderScope>
    );
  }
}
