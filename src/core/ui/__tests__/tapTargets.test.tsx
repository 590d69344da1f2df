/*
 * Checks that small controls can be hit over a larger area than they draw, and that icon-only
 * buttons have a spoken name. The size rule is tested as plain numbers first, then through
 * TapTarget with a given size and through BoxButton, which learns its size from a layout event.
 * The names come from the test translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initTestI18n } from '../../../testing/i18n';
import { PageBar } from '../PageBar';
import { QuantityStepper } from '../QuantityStepper';
import { tapSlop, TapTarget } from '../TapTarget';
import { BoxButton } from '../tiles';

// Labels are looked up in the translations, so these must be loaded before anything renders.
beforeAll(() => initTestI18n());

describe('the touch area of a small control', () => {
  test.each([
    // The page bar's back arrow, the card's heart, the stepper's buttons, a complaint pill.
    [24, 24, 10, 10],
    [28, 28, 8, 8],
    [20, 20, 12, 12],
    [76, 22, 0, 11],
    [48, 44, 0, 0],
  ])('drawn %i × %i reaches %i sideways and %i up and down', (width, height, x, y) => {
    // Each side gets half of what is missing to 44, and nothing once the size reaches it: 24 gives
    // (44 - 24) / 2 = 10, a height of 22 gives 11, a width of 76 gives 0.
    expect(tapSlop({ width, height })).toEqual({ left: x, right: x, top: y, bottom: y });
  });

  test('a fixed size: hitSlop for Android and a larger box around it for the browser; taps on it are its own', () => {
    const onPress = jest.fn();
    render(
      <TapTarget testID="t" drawn={{ width: 24, height: 24 }} onPress={onPress}>
        <Text>x</Text>
      </TapTarget>,
    );
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ left: 10, right: 10, top: 10, bottom: 10 });
    // Negative offsets push the box's edges outside the control by the same 10 as hitSlop.
    expect(StyleSheet.flatten(screen.getByTestId('t-hit').props.style)).toEqual({
      position: 'absolute',
      left: -10,
      right: -10,
      top: -10,
      bottom: -10,
    });
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a size it measures: nothing grows before the layout, nor when it is large enough', () => {
    render(<BoxButton testID="b" label="Go" borderColour="#000" colour="#fff" textColour="#000" />);
    expect(screen.queryByTestId('b-hit')).toBeNull();
    // The test renderer does no layout of its own, so the measured size has to be sent by hand.
    fireEvent(screen.getByTestId('b'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 76, height: 22 } } });
    // The offset is the negated slop, and Jest tells -0 from 0, hence the odd-looking left.
    expect(StyleSheet.flatten(screen.getByTestId('b-hit').props.style)).toMatchObject({ top: -11, left: -0 });
    fireEvent(screen.getByTestId('b'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 48 } } });
    // A later layout replaces the earlier measurement: 90 × 48 needs no extra room, so the box
    // goes away again.
    expect(screen.queryByTestId('b-hit')).toBeNull();
  });
});

describe('names of icon-only buttons', () => {
  test.each([
    ['Toned Milk', 'One Toned Milk less', 'One more Toned Milk'],
    [undefined, 'Decrease the quantity', 'Increase the quantity'],
  ])('the stepper of %s', (itemName, minus, plus) => {
    render(<QuantityStepper quantityText="2" itemName={itemName} onDecrement={jest.fn()} onIncrement={jest.fn()} />);
    expect(screen.getByTestId('quantity-stepper-minus').props.accessibilityLabel).toBe(minus);
    expect(screen.getByTestId('quantity-stepper-plus').props.accessibilityLabel).toBe(plus);
  });

  test('the page bar’s back arrow is named in the current language', () => {
    render(<PageBar title="Cart" onBack={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
