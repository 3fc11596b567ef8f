import { createContext, useContext, type ReactNode } from 'react';
import type { AnyBloc, AppHolders, HolderKey } from './holderRegistry';

// The providers' side of the app-wide holders; the registry itself has no view code, so code
// outside the view tree (and tools without JSX) can use it.
export { AppHolders, appHolders, createAppHolders, holderKey } from './holderRegistry';
export type { AnyBloc, HolderKey } from './holderRegistry';

const HoldersContext = createContext<AppHolders | undefined>(undefined);

export function AppHoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** The provided app-wide holders, for code that sends events to several of them. */
export function useAppHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolders outside AppHoldersProvider');
  return holders;
}

/** An app-wide holder, made at its first lookup. */
export function useAppHolder<B extends AnyBloc>(key: HolderKey<B>): B {
  return useAppHolders().get(key);
}
