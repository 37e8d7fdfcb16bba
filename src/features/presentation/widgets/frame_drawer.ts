import { createContext, useContext } from 'react';

import type { NavigationEnum } from '@/core/enumerations/default_enums';

/** The side menu of the frame a screen sits in, when it has one. */
export interface FrameDrawer {
  open(): void;
  close(): void;
  /** Set on the dashboard's frame: shows one of its tabs in place. */
  readonly showTab?: (tab: NavigationEnum) => void;
}

export const FrameDrawerContext = createContext<FrameDrawer | undefined>(undefined);

export function useFrameDrawer(): FrameDrawer | undefined {
  return useContext(FrameDrawerContext);
}
