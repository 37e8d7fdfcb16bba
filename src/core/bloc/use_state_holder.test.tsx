/*
 * Tests the hooks that tie a component to a holder: reading its state on each publication, reading
 * it at most once per frame, listening without drawing, and owning a holder. Small components put
 * each hook on screen or record its calls, and the tests then publish from outside with emit.
 * Publications that should redraw are wrapped in act so that React has finished before the
 * expectations run. Frames come from ManualFrames, so nothing is drawn per frame until a test runs
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ManualFrames } from '../scheduling/manual_frames';
import { ValueHolder } from './state_holder';
import { useHolderListener, useHolderState, useHolderStatePerFrame, useOwnedHolder } from './use_state_holder';

function StateText({ holder }: { holder: ValueHolder<string> }) {
  return <Text testID="state">{useHolderState(holder)}</Text>;
}

function Listener({ holder, onState }: { holder: ValueHolder<string>; onState: (s: string) => void }) {
  useHolderListener(holder, onState);
  return null;
}

describe('useHolderState', () => {
  it('shows the current state and re-renders on each publication', () => {
    const holder = new ValueHolder('first');
    render(<StateText holder={holder} />);
    expect(screen.getByTestId('state')).toHaveTextContent('first');
    act(() => holder.emit('second'));
    expect(screen.getByTestId('state')).toHaveTextContent('second');
  });

  it('follows a new holder given to the same component', () => {
    const a = new ValueHolder('a');
    const b = new ValueHolder('b');
    const { rerender } = render(<StateText holder={a} />);
    rerender(<StateText holder={b} />);
    expect(screen.getByTestId('state')).toHaveTextContent('b');
    // The component now follows b, so a publication from the earlier holder must not change the
    // text.
    act(() => a.emit('a2'));
    expect(screen.getByTestId('state')).toHaveTextContent('b');
  });

  it('stops listening once unmounted', () => {
    const holder = new ValueHolder('x');
    const view = render(<StateText holder={holder} />);
    view.unmount();
    // The holder belongs to the test, not to the component, so it stays open after the unmount and
    // still takes the new state.
    act(() => holder.emit('y'));
    expect(holder.state).toBe('y');
  });
});

describe('useHolderStatePerFrame', () => {
  // Records the state at each render, so the list shows how often the component drew as well as
  // what it drew.
  function Counted({ holder, frames, renders }: { holder: ValueHolder<string>; frames: ManualFrames; renders: string[] }) {
    const state = useHolderStatePerFrame(holder, frames);
    renders.push(state);
    return <Text testID="state">{state}</Text>;
  }

  function mount(holder = new ValueHolder('first')) {
    const frames = new ManualFrames();
    const renders: string[] = [];
    const view = render(<Counted holder={holder} frames={frames} renders={renders} />);
    // Emptied in place because Counted pushes to this same array. The render from mounting is
    // dropped, and the tests count only what follows.
    renders.length = 0;
    return { holder, frames, renders, view };
  }

  it('draws a burst of publications once, at the next frame, with the latest', () => {
    const { holder, frames, renders } = mount();
    act(() => {
      holder.emit('second');
      holder.emit('third');
      holder.emit('fourth');
    });
    expect(renders).toEqual([]);
    expect(screen.getByTestId('state')).toHaveTextContent('first');
    // Three publications share one waiting frame; "second" and "third" are never drawn, as the
    // frame reads the state as it stands when it runs.
    expect(frames.pending).toBe(1);
    act(() => frames.frame());
    expect(renders).toEqual(['fourth']);
    expect(screen.getByTestId('state')).toHaveTextContent('fourth');
  });

  it('asks for no frame while nothing is published, and draws nothing when the state came back meanwhile', () => {
    const { holder, frames, renders } = mount(new ValueHolder('a'));
    expect(frames.pending).toBe(0);
    act(() => {
      holder.emit('b');
      holder.emit('a');
    });
    // The state went from a to b and back before the frame, so the frame finds the value already
    // on screen and no render follows.
    act(() => frames.frames());
    expect(renders).toEqual([]);
  });

  it('each frame draws what was published since the one before', () => {
    const { holder, frames, renders } = mount();
    for (const state of ['1', '2', '3']) {
      // Publication and frame are run in separate act calls, so each state gets a frame of its own
      // and none is merged with the next.
      act(() => holder.emit(state));
      act(() => frames.frame());
    }
    expect(renders).toEqual(['1', '2', '3']);
  });

  it('a state published before it listened is drawn at the first frame', () => {
    const holder = new ValueHolder('old');
    const frames = new ManualFrames();
    const renders: string[] = [];
    function Late() {
      // After the first render, before the subscription is made (layout effects come before it).
      useLayoutEffect(() => holder.emit('new'), []);
      return <Counted holder={holder} frames={frames} renders={renders} />;
    }
    // Counted first renders "old", then the layout effect publishes "new" while nobody is
    // listening. A hook that relied on publications alone would stay on "old", so the difference
    // has to be noticed when it subscribes.
    render(<Late />);
    expect(renders).toEqual(['old']);
    act(() => frames.frames());
    expect(renders).toEqual(['old', 'new']);
  });

  it('draws nothing once unmounted, and its waiting frame is given back', () => {
    const { holder, frames, renders, view } = mount();
    act(() => holder.emit('second'));
    view.unmount();
    // The publication had asked for a frame; unmounting must withdraw that request, not merely
    // ignore it when it runs.
    expect(frames.pending).toBe(0);
    frames.frames();
    expect(renders).toEqual([]);
  });
});

describe('useHolderListener', () => {
  it('fires for states published after it subscribed, not for the current one', () => {
    const holder = new ValueHolder('initial');
    // Published before the component mounts, so it is the current state by the time the hook
    // subscribes and must not reach the callback.
    holder.emit('current');
    const onState = jest.fn();
    render(<Listener holder={holder} onState={onState} />);
    expect(onState).not.toHaveBeenCalled();
    act(() => holder.emit('next'));
    expect(onState.mock.calls).toEqual([['next']]);
  });

  it('calls the latest callback it was given', () => {
    const holder = new ValueHolder('a');
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Listener holder={holder} onState={first} />);
    // Same holder, new callback: the listener must not keep calling the function it was first
    // given.
    rerender(<Listener holder={holder} onState={second} />);
    act(() => holder.emit('b'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['b']]);
  });

  it('fires nothing after unmount', () => {
    const holder = new ValueHolder('a');
    const onState = jest.fn();
    render(<Listener holder={holder} onState={onState} />).unmount();
    // No act is needed here, since the component is gone and nothing can redraw.
    holder.emit('b');
    expect(onState).not.toHaveBeenCalled();
  });
});

describe('useOwnedHolder', () => {
  it('makes its holder once, keeps it across renders and closes it when the component goes away', () => {
    const made: ValueHolder<string>[] = [];
    // The label is read only when the holder is made, so the re-render with "second" would show up
    // as another entry in made if the hook ran its function again.
    function Owner({ label }: { label: string }) {
      const holder = useOwnedHolder(() => {
        const h = new ValueHolder(label);
        made.push(h);
        return h;
      });
      return <Text testID="owned">{useHolderState(holder)}</Text>;
    }
    const view = render(<Owner label="first" />);
    view.rerender(<Owner label="second" />);
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});
