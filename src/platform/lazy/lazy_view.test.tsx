/*
 * Drives `lazyView` with a loader whose promises the test settles by hand, so each stage can be
 * observed: loading, shown, failed and retried. The number of `load` calls shows when a fetch is
 * shared and when it is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deferredLoads } from '@/test_support';

import { LAZY_VIEW_FAILED_TEXT, LAZY_VIEW_RETRY_LABEL, lazyView } from './lazy_view';

interface Props {
  readonly label: string;
  readonly style?: unknown;
}

function Real({ label }: Props) {
  return <View testID={`real-${label}`} />;
}


describe('a view whose code is fetched on first show', () => {
  it('shows the loading animation, never an empty box, until the code is there; later views draw at once', async () => {
    const { load, calls } = deferredLoads<typeof Real>();
    const Lazy = lazyView<Props>(load);
    const first = render(<Lazy label="a" />);
    expect(screen.getByTestId('lazy-view-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // Settling inside an async `act` lets the promise callbacks and the state update they cause
    // finish before the next check.
    await act(async () => calls[0]!.resolve(Real));
    expect(screen.getByTestId('real-a')).toBeTruthy();
    expect(screen.queryByTestId('lazy-view-loading')).toBeNull();
    first.unmount();

    // The fetched component is kept by `lazyView`'s closure and not by the mounted view, so it
    // survives the unmount and this render needs no waiting.
    render(<Lazy label="b" />);
    expect(screen.getByTestId('real-b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for views shown side by side', async () => {
    const { load, calls } = deferredLoads<typeof Real>();
    const Lazy = lazyView<Props>(load);
    render(
      <>
        <Lazy label="a" />
        <Lazy label="b" />
      </>,
    );
    // Both views' effects ran before this; the second received the pending promise of the first,
    // so settling one call serves both.
    await act(async () => calls[0]!.resolve(Real));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('real-a')).toBeTruthy();
    expect(screen.getByTestId('real-b')).toBeTruthy();
  });

  it('says so when the code cannot be fetched, and "Retry" fetches it again', async () => {
    const { load, calls } = deferredLoads<typeof Real>();
    const Lazy = lazyView<Props>(load);
    render(<Lazy label="a" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText(LAZY_VIEW_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('lazy-view-loading')).toBeNull();

    // Retry clears the failed state, which runs the effect again. The rejected promise was
    // dropped, so `load` is called a second time and its promise is `calls[1]`.
    fireEvent.press(screen.getByRole('button', { name: LAZY_VIEW_RETRY_LABEL }));
    expect(screen.getByTestId('lazy-view-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Real));
    expect(screen.getByTestId('real-a')).toBeTruthy();
  });
});
