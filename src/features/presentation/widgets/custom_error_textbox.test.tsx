/*
 * Renders a small page whose scroll view holds the ref from the error box hook, then shows and
 * hides the box through rerenders. A mock put in place of the scroll method counts how often the
 * page is sent to the top.
 */
import { render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { ScrollView } from 'react-native';

import { CustomErrorTextBox, useErrorBoxInView } from './custom_error_textbox';

describe('an error box at the top of a scrolled page', () => {
  // Lets the test reach the ref that the hook returned inside the page.
  let seen: RefObject<ScrollView | null> | undefined;
  function Page({ failure }: { readonly failure?: string }) {
    const scroll = useErrorBoxInView(failure !== undefined);
    seen = scroll;
    return <ScrollView ref={scroll}>{failure !== undefined ? <CustomErrorTextBox text={failure} /> : null}</ScrollView>;
  }

  it('scrolls the page up each time the box appears, and not while it stays', () => {
    const { rerender } = render(<Page />);
    const scrollTo = jest.fn();
    // Replaced on the mounted instance, so this must come after the first render, while the box is
    // still hidden.
    seen!.current!.scrollTo = scrollTo;
    expect(scrollTo).not.toHaveBeenCalled();

    rerender(<Page failure="Plate number already exists" />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });

    rerender(<Page failure="Plate number already exists" />);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // The next save runs (the box goes), then fails again with the same text.
    rerender(<Page />);
    // The text is the same as before; the flag going from true to false and back to true is what
    // triggers the second scroll.
    rerender(<Page failure="Plate number already exists" />);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
