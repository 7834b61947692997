import React, { createContext, useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import type { HolderRegistry } from './HolderRegistry';
import { useNotifier } from './useNotifier';

const RegistryContext = createContext<unknown>(null);

/** Makes one registry reachable by every page below it. */
export function HolderScope<M extends object>(props: {
  registry: HolderRegistry<M>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

/** Typed access to the registry for one holder map. */
export function holderHooks<M extends object>() {
  function useRegistry(): HolderRegistry<M> {
    const registry = useContext(RegistryContext);
    if (!registry) throw new Error('No HolderScope above this component');
    return registry as HolderRegistry<M>;
  }

  /** Reads a holder without watching it. */
  function useReadHolder<K extends keyof M>(name: K): M[K] {
    return useRegistry().read(name);
  }

  /** Reads a holder and rebuilds the component whenever it notifies. */
  function useHolder<K extends keyof M>(name: K): M[K] & ChangeNotifier {
    const holder = useRegistry().read(name) as M[K] & ChangeNotifier;
    return useNotifier(holder);
  }

  return { useRegistry, useReadHolder, useHolder };
}
