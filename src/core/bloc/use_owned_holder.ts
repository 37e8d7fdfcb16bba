import { useEffect, useState } from 'react';

import type { StateHolder } from './state_holder';

/**
 * A holder that the calling screen makes and owns: made once with the
 * screen, `onFirstShown` runs when the screen is first shown, and the holder
 * is closed when the screen goes away. `H` is any holder, whatever its states.
 */
export function useOwnedHolder<H extends StateHolder<any>>(create: () => H, onFirstShown?: (holder: H) => void): H {
  const [holder] = useState(create);
  const [start] = useState(() => onFirstShown);
  useEffect(() => {
    start?.(holder);
    return () => void holder.close();
  }, [holder, start]);
  return holder;
}
