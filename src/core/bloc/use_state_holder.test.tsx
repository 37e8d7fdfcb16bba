import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueHolder } from './state_holder';
import { useHolderListener, useHolderState, useOwnedHolder } from './use_state_holder';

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
    act(() => a.emit('a2'));
    expect(screen.getByTestId('state')).toHaveTextContent('b');
  });

  it('stops listening once unmounted', () => {
    const holder = new ValueHolder('x');
    const view = render(<StateText holder={holder} />);
    view.unmount();
    act(() => holder.emit('y'));
    expect(holder.state).toBe('y');
  });
});

describe('useHolderListener', () => {
  it('fires for states published after it subscribed, not for the current one', () => {
    const holder = new ValueHolder('initial');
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
    rerender(<Listener holder={holder} onState={second} />);
    act(() => holder.emit('b'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['b']]);
  });

  it('fires nothing after unmount', () => {
    const holder = new ValueHolder('a');
    const onState = jest.fn();
    render(<Listener holder={holder} onState={onState} />).unmount();
    holder.emit('b');
    expect(onState).not.toHaveBeenCalled();
  });
});

describe('useOwnedHolder', () => {
  it('makes its holder once, keeps it across renders and closes it when the component goes away', () => {
    const made: ValueHolder<string>[] = [];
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
