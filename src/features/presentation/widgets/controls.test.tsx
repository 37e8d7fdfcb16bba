/*
 * Tests the shared buttons, text field, checkbox, back-key guard and filter button through what
 * they render and which callbacks they run. Components are found by test ID, with parts of a field
 * or checkbox under the same ID plus a suffix such as `-box`, `-eye` or `-row`. `renderScreen`
 * returns the handle that the timing and navigation tests use to advance the clock, rerender,
 * unmount, press back and read the route stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test_support';

import { CustomButton } from './custom_button';
import { CustomCheckbox } from './custom_checkbox';
import { CustomTextButton } from './custom_text_button';
import { CustomTextField, passwordInputProps } from './custom_textfield';
import { FilterButtonWidget } from './filter_button_widget';
import { LumoPopScope } from './pop_scope';

/**
 * Flattens nested style arrays into one object, so a test sees the values that win and not how
 * they were composed.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomButton', () => {
  // Each row holds the name, the colour props, the expected box style and the expected caption
  // colour. The size is the same for both rows and is checked in the body.
  it.each([
    ['defaults', {}, { backgroundColor: '#F5B420', borderColor: 'transparent' }, '#FFFFFF'],
    ['given colours', { backgroundColor: '#FFFFFF', captionColor: '#323643', borderColor: '#D2D6E4' }, { backgroundColor: '#FFFFFF', borderColor: '#D2D6E4' }, '#323643'],
  ])('enabled with %s draws them and runs its action', (_, colours, look, caption) => {
    const onPress = jest.fn();
    renderScreen(<CustomButton testID="b" label="Next" onPress={onPress} {...colours} />);
    expect(styleOf('b')).toMatchObject({ ...look, height: 50, borderRadius: 10 });
    expect(screen.getByText('Next')).toHaveStyle({ color: caption, fontWeight: '600' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // All three colours passed in differ from the expected ones, so any of them getting through
  // would fail the test.
  it('disabled ignores taps and the given colours', () => {
    const onPress = jest.fn();
    renderScreen(
      <CustomButton testID="b" label="Pay" enabled={false} onPress={onPress} backgroundColor="#FFFFFF" captionColor="#000000" borderColor="#D2D6E4" />,
    );
    expect(styleOf('b')).toMatchObject({ backgroundColor: '#FBE1A6', borderColor: 'transparent' });
    expect(screen.getByText('Pay')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomTextButton', () => {
  // The last column is the number of presses that must arrive: one when enabled, none when
  // disabled. Both rows pass a black border, which the disabled one must replace with a
  // transparent one.
  it.each([
    [true, { backgroundColor: '#2374A5', elevation: 1 }, '#FFFFFF', 1],
    [false, { backgroundColor: '#E9EDFB', elevation: 0, borderColor: 'transparent' }, '#8D919F', 0],
  ])('enabled=%s draws %o and presses accordingly', (enabled, look, caption, calls) => {
    const onPress = jest.fn();
    renderScreen(<CustomTextButton testID="t" label="Charge Now" backgroundColor="#2374A5" borderColor="#000000" enabled={enabled} onPress={onPress} />);
    expect(styleOf('t')).toMatchObject({ ...look, height: 50, borderRadius: 8 });
    expect(screen.getByText('Charge Now')).toHaveStyle({ color: caption, fontSize: 14, fontWeight: '600' });
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('CustomTextField', () => {
  // An empty error text means no error: 1 px and grey instead of 2 px and red.
  it.each([
    ['', 1, '#D2D6E4'],
    ['Invalid e-mail', 2, '#D92D20'],
  ])('error text %j gives %d-px %s borders', (errorText, width, color) => {
    renderScreen(<CustomTextField testID="f" label="Email" errorText={errorText} />);
    // The border belongs to the box around the input, not to the input itself.
    expect(styleOf('f-box')).toMatchObject({ borderWidth: width, borderColor: color, borderRadius: 8 });
    if (errorText) expect(screen.getByText(errorText)).toHaveStyle({ color: '#D92D20', fontSize: 12 });
    else expect(screen.queryByText('Invalid e-mail')).toBeNull();
  });

  // The error alone would give 2 px in red, so 1 px in blue shows that the focused border took
  // precedence.
  it('keeps the error look while focused unless a focused border is given', () => {
    renderScreen(<CustomTextField testID="f" errorText="Required" focusedBorder={{ width: 1, color: '#2374A5' }} />);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(styleOf('f-box')).toMatchObject({ borderWidth: 1, borderColor: '#2374A5' });
  });

  it('shows the label only when it is not empty', () => {
    renderScreen(<CustomTextField label="" hint="Email" errorText="" />);
    expect(screen.queryByText('')).toBeNull();
  });

  // Changes come at 0, 300 and 600 ms, each within 500 ms of the one before, so the wait starts
  // anew. The loop ends at 900, which is 300 after the last change; 199 more makes 499 and still
  // no call, and 1 more makes 500 and delivers 'abc'.
  it('delivers a burst of changes as one debounced call with the last text, 500 ms after it', () => {
    const onDebounced = jest.fn();
    const h = renderScreen(<CustomTextField testID="f" errorText="" onDebouncedChange={onDebounced} />);
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(screen.getByTestId('f'), text);
      h.advance(300);
    }
    expect(onDebounced).not.toHaveBeenCalled();
    h.advance(199);
    expect(onDebounced).not.toHaveBeenCalled();
    h.advance(1);
    expect(onDebounced.mock.calls).toEqual([['abc']]);
  });

  // Each pause of 600 ms outlasts the delay, so the first text is delivered before the second is
  // typed.
  it('delivers changes more than 500 ms apart one call each', () => {
    const onDebounced = jest.fn();
    const h = renderScreen(<CustomTextField testID="f" errorText="" onDebouncedChange={onDebounced} />);
    fireEvent.changeText(screen.getByTestId('f'), 'a');
    h.advance(600);
    fireEvent.changeText(screen.getByTestId('f'), 'ab');
    h.advance(600);
    expect(onDebounced.mock.calls).toEqual([['a'], ['ab']]);
  });

  // The wait of 1000 ms is twice the delay, so a debounced call would have shown up by then.
  it('with an immediate callback never calls the debounced one', () => {
    const onChange = jest.fn();
    const onDebounced = jest.fn();
    const h = renderScreen(<CustomTextField testID="f" errorText="" onChange={onChange} onDebouncedChange={onDebounced} />);
    fireEvent.changeText(screen.getByTestId('f'), 'x');
    h.advance(1000);
    expect(onChange.mock.calls).toEqual([['x']]);
    expect(onDebounced).not.toHaveBeenCalled();
  });

  // The field goes away with its timer still pending; unless the timer is cancelled, the callback
  // would run for a screen that is gone.
  it('drops a pending debounced call when the field goes away', () => {
    const onDebounced = jest.fn();
    const h = renderScreen(<CustomTextField testID="f" errorText="" onDebouncedChange={onDebounced} />);
    fireEvent.changeText(screen.getByTestId('f'), 'secret');
    h.unmount();
    h.advance(1000);
    expect(onDebounced).not.toHaveBeenCalled();
  });

  // Rebuilding with `obscured` false must not reveal the text: the prop sets the starting state,
  // and after that the eye alone changes it. The flag is set back to true before the eye is
  // pressed.
  it('starts a password hidden, keeps that on rebuild, and toggles only by the eye', () => {
    const h = renderScreen(<CustomTextField testID="f" errorText="" obscured />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    h.rerender(<CustomTextField testID="f" errorText="" obscured={false} />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    h.rerender(<CustomTextField testID="f" errorText="" obscured />);
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
  });

  // Covers the helper's result and the props that reach the rendered input. The shown state is
  // reached by pressing the eye, as a user would.
  it.each([true, false])('a password (hidden=%s) is never learned by the keyboard', (hidden) => {
    expect(passwordInputProps(hidden)).toMatchObject({ autoCorrect: false, spellCheck: false, textContentType: 'password', autoComplete: 'password' });
    renderScreen(<CustomTextField testID="f" errorText="" obscured />);
    if (!hidden) fireEvent.press(screen.getByTestId('f-eye'));
    const input = screen.getByTestId('f').props;
    expect(input).toMatchObject({ autoCorrect: false, spellCheck: false, textContentType: 'password' });
    // With the text shown, the keyboard type changes to 'visible-password', so the input is still
    // marked as a password.
    expect(input.keyboardType).toBe(hidden ? 'default' : 'visible-password');
  });

  // The input is not editable, so the tap is sent to a separate `f-tap` element that carries the
  // action.
  it('a field with an on-tap action cannot be typed in, shows the drop-down arrow and runs the action', () => {
    const onTap = jest.fn();
    renderScreen(<CustomTextField testID="f" errorText="" onTap={onTap} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    expect(screen.getByTestId('glyph-arrow-drop-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Does nothing, because these rows depend on whether an action is present, not on what it does.
  const tap = (): void => undefined;
  // Each row also sets the props of the rules below it, which proves the order: the no-suffix flag
  // beats the action, and the action beats the eye.
  it.each<[string, { noSuffix?: boolean; onTap?: () => void; obscured?: boolean }, string[]]>([
    ['no-suffix flag', { noSuffix: true, onTap: tap, obscured: true }, []],
    ['an on-tap action', { onTap: tap, obscured: true }, ['glyph-arrow-drop-down']],
    ['an obscured field', { obscured: true }, ['glyph-visibility']],
  ])('the suffix follows the first rule that applies: %s', (_, props, shown) => {
    renderScreen(<CustomTextField testID="f" errorText="" {...props} />);
    // Looks for both glyphs in each row, so a suffix that should have been left out is noticed
    // too.
    for (const id of ['glyph-arrow-drop-down', 'glyph-visibility']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  // A filter gets the new and the previous text and returns the one to keep. '12a' is not all
  // digits, so '12' is kept, and the change is still reported, which gives '12' twice.
  it('applies its input filters to every change', () => {
    const onChange = jest.fn();
    const digits = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
    renderScreen(<CustomTextField testID="f" errorText="" inputFilters={[digits]} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('f'), '12');
    fireEvent.changeText(screen.getByTestId('f'), '12a');
    expect(onChange.mock.calls).toEqual([['12'], ['12']]);
  });

  // The `as const` keeps the capitalisation values as literals, which the prop's type needs.
  it.each([
    ['characters', 'abc 12x', 'ABC 12X'],
    ['none', 'abc 12x', 'abc 12x'],
  ] as const)('with capitalisation "%s" shows and reports %j as %j', (capitalisation, typed, shown) => {
    const onChange = jest.fn();
    renderScreen(<CustomTextField testID="f" errorText="" capitalisation={capitalisation} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(onChange).toHaveBeenLastCalledWith(shown);
    // The input must show the same converted text that was reported, or the screen and its owner
    // would disagree.
    expect(screen.getByTestId('f')).toHaveProp('value', shown);
  });
});

describe('CustomCheckbox', () => {
  // The box and the row are separate targets with the same effect. Comparing the whole call list
  // also shows that one tap gives one call.
  it.each([
    ['the box', 'c'],
    ['the row', 'c-row'],
  ])('tapping %s calls on change with the opposite value', (_, target) => {
    const onChange = jest.fn();
    renderScreen(<CustomCheckbox testID="c" value={false} label={[{ text: 'I agree' }]} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(target));
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  // The link lies within the label that toggles the box, so its tap must not pass on to the
  // checkbox; otherwise opening the terms would change the consent.
  it('a tap on a link run runs only the link', () => {
    const onChange = jest.fn();
    const onLink = jest.fn();
    renderScreen(
      <CustomCheckbox testID="c" value label={[{ text: 'I accept the ' }, { text: 'Terms', onPress: onLink }]} onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    // The box is named by its whole label; a run without an action is plain text.
    expect(screen.getByRole('checkbox', { name: 'I accept the Terms' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'I accept the ' })).toBeNull();
  });

  // The unticked row states just the border colour; the size, radius and border width are checked
  // for both values.
  it.each([
    [true, { backgroundColor: '#2374A5', borderColor: '#2374A5' }],
    [false, { borderColor: '#D2D6E4' }],
  ])('value %s draws %o', (value, look) => {
    renderScreen(<CustomCheckbox testID="c" value={value} label={[{ text: 'x' }]} onChange={() => undefined} />);
    expect(styleOf('c')).toMatchObject({ ...look, width: 20, height: 20, borderRadius: 4, borderWidth: 2 });
  });
});

describe('LumoPopScope and FilterButtonWidget', () => {
  it('refuses the system back key', () => {
    // Two routes are on the stack, so a back press that was not refused would remove 'Vehicle' and
    // leave 'Setup'.
    const h = renderScreen(
      <LumoPopScope>
        <CustomButton label="Continue" />
      </LumoPopScope>,
      { stack: ['Setup', 'Vehicle'] },
    );
    h.pressBack();
    expect(h.navigator.names).toEqual(['Setup', 'Vehicle']);
  });

  // The callback has to run whatever the filter returns, so one row closes it with a value and the
  // other without.
  it.each([
    ['a result', true],
    ['no result', undefined],
  ])('opens the station filter and calls back once it closes with %s', async (_, result) => {
    const onClosed = jest.fn();
    const h = renderScreen(<FilterButtonWidget onClosed={onClosed} />);
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(h.navigator.names).toEqual(['ScreenUnderTest', 'StationFilterScreen']);
    // Lets pending promises settle first, so a callback that did not wait for the filter to close
    // would be caught by the next check.
    await h.flush();
    expect(onClosed).not.toHaveBeenCalled();
    // The pop is called directly on the navigator, so it needs its own `act` for React to apply
    // the updates it causes.
    act(() => h.navigator.pop(result));
    await h.flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
