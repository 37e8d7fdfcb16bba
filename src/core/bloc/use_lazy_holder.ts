import { useCallback, useEffect, useRef } from 'react';

/**
 * A holder that the calling component makes the first time it is needed (a
 * command run from a tap) and closes when it goes away. `make` also sets up
 * whatever listens to it.
 */
export function useLazyHolder<H extends { close(): void | Promise<void> }>(make: () => H): () => H {
  const holder = useRef<H | undefined>(undefined);
  const maker = useRef(make);
  useEffect(() => {
    maker.current = make;
  });
  useEffect(
    () => () => {
      void holder.current?.close();
      holder.current = undefined;
    },
    [],
  );
  return useCallback(() => (holder.current ??= maker.current()), []);
}
