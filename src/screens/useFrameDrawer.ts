// The drawer of the nearest frame, for the controls inside it (app bar, drawer entries). Kept
// apart from the attachment so that the drawer's own content can close it without importing it.
import { createContext, useContext } from 'react';

export type FrameDrawer = {
  readonly open: () => void;
  /** Closes the drawer; for the drawer's entries this is leaving the drawer before navigating. */
  readonly close: () => void;
};

export const FrameDrawerContext = createContext<FrameDrawer | null>(null);

/** The drawer attached to the nearest frame, or null when its page has none. */
export const useFrameDrawer = (): FrameDrawer | null => useContext(FrameDrawerContext);
