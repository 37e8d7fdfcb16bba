/*
 * Follows one screen through mount, re-render and unmount, recording each holder that is made and
 * each that is started.
 */
import { render } from '@testing-library/react-native';

import { ValueHolder } from './state_holder';
import { useOwnedHolder } from './use_owned_holder';

describe('useOwnedHolder', () => {
  it('makes the holder once, starts it once when first shown, and closes it when the screen goes away', () => {
    const made: ValueHolder<number>[] = [];
    const started: ValueHolder<number>[] = [];
    function Screen({ version }: { readonly version: number }) {
      useOwnedHolder(
        () => {
          const holder = new ValueHolder(version);
          made.push(holder);
          return holder;
        },
        (holder) => started.push(holder),
      );
      return null;
    }
    const view = render(<Screen version={1} />);
    // The new version passes a fresh create function, but it is not called: the holder made with
    // version 1 stays.
    view.rerender(<Screen version={2} />);
    expect(made).toHaveLength(1);
    // The start callback received the very holder that was made, and only once despite the
    // re-render.
    expect(started).toEqual(made);
    expect(made[0]?.isClosed).toBe(false);
    view.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });
});
