import { createContext, type ReactNode, useContext } from 'react';

import { StateError } from '../errors';
import type { Token } from '../locator/service_locator';

type Holders = ReadonlyMap<Token<unknown>, unknown>;

const TreeHoldersContext = createContext<Holders>(new Map());

/**
 * Hands state holders made by an ancestor (the application root's app-wide
 * holders, a dashboard's holders) to every screen below it, by key.
 */
export function TreeHolders({
  entries,
  children,
}: {
  readonly entries: readonly (readonly [Token<unknown>, unknown])[];
  readonly children: ReactNode;
}) {
  const outer = useContext(TreeHoldersContext);
  const merged = new Map(outer);
  for (const [key, value] of entries) merged.set(key, value);
  return <TreeHoldersContext.Provider value={merged}>{children}</TreeHoldersContext.Provider>;
}

export function useTreeHolder<T>(key: Token<T>): T {
  const holders = useContext(TreeHoldersContext);
  if (!holders.has(key as Token<unknown>)) throw new StateError(`${key.name} is not provided above this screen`);
  return holders.get(key as Token<unknown>) as T;
}
