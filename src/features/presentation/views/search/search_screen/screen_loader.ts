import { useEffect, useState } from 'react';

import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { AppOverlay } from '@/features/presentation/widgets/dialogs/app_overlay';

/**
 * The blocking loader as one part of a screen uses it: shown unless one is
 * up already, hidden on the answer it waited for, and hidden when the part
 * goes away while its loader is up, so that it never outlives its request.
 * A part hides only a loader it asked for: another part's answer never
 * takes away the loader of a request still under way.
 */
export class PartLoader {
  private showing = false;

  show(): void {
    if (!AppOverlay.isShown) AppLoader.instance.showLoader();
    this.showing = true;
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    AppLoader.instance.hideLoader();
  }

  dispose(): void {
    this.hide();
  }
}

export function usePartLoader(): PartLoader {
  const [loader] = useState(() => new PartLoader());
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}
