import { useEffect, useState } from 'react';

import { AppLoader } from '../../../widgets/dialogs/app_loader';
import { AppOverlay } from '../../../widgets/dialogs/app_overlay';

/**
 * The blocking loader as one part of a screen uses it: shown unless one is
 * up already, hidden on every answer, and hidden when the part goes away
 * while its loader is up, so that it never outlives the request it waited for.
 */
export class PartLoader {
  private showing = false;

  show(): void {
    if (!AppOverlay.isShown) AppLoader.instance.showLoader();
    this.showing = true;
  }

  hide(): void {
    this.showing = false;
    AppLoader.instance.hideLoader();
  }

  dispose(): void {
    if (this.showing) this.hide();
  }
}

export function usePartLoader(): PartLoader {
  const [loader] = useState(() => new PartLoader());
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}
