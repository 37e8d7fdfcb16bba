import { createContext, useContext } from 'react';

/** The side menu of the frame a screen sits in, when it has one. */
export interface FrameDrawer {
  open(): void;
  close(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer | undefined>(undefined);

export function useFrameDrawer(): FrameDrawer | undefined {
  return useContext(FrameDrawerContext);
}
