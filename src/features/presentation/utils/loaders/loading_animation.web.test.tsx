import { act, render, screen } from '@testing-library/react-native';

import type { PlatformAnimationViewProps } from '@/platform/animation';

import { LoadingAnimation } from './loading_animation.web';

// A player the test draws by hand: the preview's player calls `onReady` once its code has come and
// the first frame is drawn, and never when its code cannot be fetched.
const shown: PlatformAnimationViewProps[] = [];
jest.mock('@/platform/animation', () => ({
  PlatformAnimationView: (props: PlatformAnimationViewProps) => {
    shown.push(props);
    return null;
  },
}));

beforeEach(() => {
  shown.length = 0;
});

describe("the preview's loader", () => {
  it('plays the packaged loading animation and turns the arc only until it is drawn', () => {
    render(<LoadingAnimation size={96} />);
    expect(shown.at(-1)).toEqual(expect.objectContaining({ width: 96, height: 96, source: expect.objectContaining({ nm: expect.any(String) }) }));
    expect(screen.getByTestId('loading-arc')).toBeTruthy();
    act(() => shown.at(-1)!.onReady!());
    expect(screen.queryByTestId('loading-arc')).toBeNull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });

  it('keeps the arc turning while the animation is not drawn, as when its code cannot be fetched', () => {
    const view = render(<LoadingAnimation size={48} />);
    view.rerender(<LoadingAnimation size={48} />);
    expect(screen.getByTestId('loading-arc')).toBeTruthy();
  });
});
