/*
 * Exercises the small shared controls from the outside, by pressing, typing and reading what is
 * rendered. The stepper, dots and button are checked as controls that show what their caller
 * passes and report presses back. The text field tests cover the order in which input is formatted
 * and cut, for whole pastes as well as single keys. The last ones cover validation through a form
 * and a read-only field that acts as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppForm, AppTextField, digitsOnly, mobileDigits, useAppForm } from '../AppTextField';
import { PageDots } from '../PageDots';
import { QuantityStepper } from '../QuantityStepper';

/**
 * A style prop may be a nested array; flattening merges it so that a single value can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('QuantityStepper', () => {
  // The parent the stepper expects: it holds the number, turns it into text and keeps it from
  // going below 1.
  function Cart() {
    const [qty, setQty] = useState(1);
    return (
      <QuantityStepper
        quantityText={String(qty)}
        onDecrement={() => setQty((q) => Math.max(1, q - 1))}
        onIncrement={() => setQty((q) => q + 1)}
      />
    );
  }

  test('each button runs only its own action; the text is the caller’s', () => {
    const onDecrement = jest.fn();
    const onIncrement = jest.fn();
    render(<QuantityStepper quantityText="3" onDecrement={onDecrement} onIncrement={onIncrement} />);
    fireEvent.press(screen.getByTestId('quantity-stepper-plus'));
    // Both counts are compared as a pair, so a press that also ran the other action would fail
    // here.
    expect([onIncrement.mock.calls.length, onDecrement.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('quantity-stepper-minus'));
    expect([onIncrement.mock.calls.length, onDecrement.mock.calls.length]).toEqual([1, 1]);
    // It does not change the quantity by itself.
    expect(screen.getByTestId('quantity-stepper-text').props.children).toBe('3');
  });

  // The quantity goes 1, 2, 3 with two presses of plus, then back to 2 with one of minus.
  test('shows the new text when the caller rebuilds it', () => {
    render(<Cart />);
    fireEvent.press(screen.getByTestId('quantity-stepper-plus'));
    fireEvent.press(screen.getByTestId('quantity-stepper-plus'));
    expect(screen.getByTestId('quantity-stepper-text').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('quantity-stepper-minus'));
    expect(screen.getByTestId('quantity-stepper-text').props.children).toBe('2');
  });
});

describe('PageDots', () => {
  // Positions count from 0, so with three dots a current of 3 lies past the end and no dot is
  // wide. A count of 0 draws no dots.
  test.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, -1],
    [0, 0, -1],
  ])('count %i current %i: wide dot at %i', (count, current, wideAt) => {
    render(<PageDots count={count} current={current} />);
    // The pattern matches both kinds of dot in drawing order, which makes the index of the active
    // id its position in the row.
    const ids = (screen.queryAllByTestId(/^page-dots-(active|dot)$/) ?? []).map((n) => n.props.testID);
    expect(ids).toHaveLength(count);
    expect(ids.indexOf('page-dots-active')).toBe(wideAt);
    if (wideAt >= 0) expect([flat('page-dots-active').width, flat('page-dots-active').height]).toEqual([10, 5]);
  });
});

describe('AppButton', () => {
  // `borderColour` is passed in both rows, so the width can depend on `bordered` alone.
  test.each([
    [true, 1],
    [false, 0],
  ])('bordered %s -> outline width %i whatever borderColour says', (bordered, width) => {
    render(
      <View testID="box">
        <AppButton
          testID="b"
          height={35}
          fontSize={14}
          label="Go"
          colour="#FFFFFFFF"
          textColour="#000000FF"
          bordered={bordered}
          borderColour="#FF0000FF"
          onTap={() => {}}
        />
      </View>,
    );
    // The outline is on a wrapper whose id is the button's id plus `-box`, not on the element with
    // id `b`.
    const wrapper = flat('b-box');
    expect(wrapper.borderWidth).toBe(width);
    expect(wrapper.borderRadius).toBe(12);
    expect(wrapper.width).toBe('100%');
  });

  test('is a button named by its label that runs onTap', () => {
    const onTap = jest.fn();
    render(
      <AppButton height={40} fontSize={16} label="Retry" colour="#56A4FFFF" textColour="#FFFFFFFF" onTap={onTap} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField', () => {
  test('with maxLength 10 takes at most 10 characters', () => {
    const onChanged = jest.fn();
    render(<AppTextField maxLength={10} keyboardType="phone" inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    const input = screen.getByTestId('app-text-field');
    // The component cuts, after its formatters: the input's own limit would cut a paste first.
    expect(input.props.maxLength).toBeUndefined();
    // The letter goes first, leaving 9876543210999, and the cut to ten then gives 9876543210.
    // Cutting first would keep 98765a4321 and end with nine digits.
    fireEvent.changeText(input, '98765a43210999');
    expect(onChanged).toHaveBeenLastCalledWith('9876543210');
    expect(screen.getByTestId('app-text-field').props.value).toBe('9876543210');
  });

  // Filtering has to see the whole paste. Cutting "+91 98765 43210" to ten characters first would
  // lose the end of the number, whereas dropping 91 from its twelve digits leaves exactly ten. In
  // the last row eleven digits start with no known prefix, so the first ten are kept, not the last
  // ten.
  test.each([
    ['a pin code with a space', digitsOnly, 6, '600 001', '600001'],
    ['a mobile number with a dash', mobileDigits, 10, '98765-43210', '9876543210'],
    ['a mobile number with the country prefix', mobileDigits, 10, '+91 98765 43210', '9876543210'],
    ['a mobile number with 91 before it', mobileDigits, 10, '919876543210', '9876543210'],
    ['a mobile number with 0091 before it', mobileDigits, 10, '0091 98765 43210', '9876543210'],
    ['a mobile number with a trunk 0', mobileDigits, 10, '09876543210', '9876543210'],
    ['a longer paste without a prefix is cut, not shifted', mobileDigits, 10, '98765432101', '9876543210'],
  ])('pasted %s is filtered before it is cut', (_name, formatter, max, pasted, kept) => {
    render(<AppTextField maxLength={max} inputFormatters={[formatter]} />);
    fireEvent.changeText(screen.getByTestId('app-text-field'), pasted);
    expect(screen.getByTestId('app-text-field').props.value).toBe(kept);
  });

  // Here the formatter sees the number grow and must drop the prefix without knowing what will
  // follow. With "+1" the eleven digits are 19876543210, and the cut keeps 1987654321.
  test.each([
    ['+91 98765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    // Not a prefix: the plus goes, the digits stay.
    ['+1 98765 43210', '1987654321'],
  ])('%j typed key by key ends as %j, as a paste does', (typed, kept) => {
    render(<AppTextField maxLength={10} inputFormatters={[mobileDigits]} />);
    let text = '';
    for (const key of typed) {
      fireEvent.changeText(screen.getByTestId('app-text-field'), text + key);
      // Read back after each key, since the field may have shortened the text; the next key is
      // added to what the field really holds, as on a keyboard.
      text = screen.getByTestId('app-text-field').props.value;
    }
    expect(text).toBe(kept);
  });

  test('a form shows validator messages on validate and passes once the text is fixed', () => {
    // Null until Save is pressed, so false and true can only come from `validate()`.
    let result: boolean | null = null;
    function Form() {
      const form = useAppForm();
      return (
        <AppForm form={form}>
          <AppTextField testID="name" validator={(v) => (v.trim() === '' ? 'Enter your name' : null)} />
          <Pressable accessibilityRole="button" onPress={() => (result = form.validate())}>
            <Text>Save</Text>
          </Pressable>
        </AppForm>
      );
    }
    render(<Form />);
    // No message may show before the first validation, although the field is already empty and
    // invalid.
    expect(screen.queryByTestId('name-error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(result).toBe(false);
    expect(screen.getByText('Enter your name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name'), 'Ravi');
    // The second press validates the new text "Ravi", which must both return true and take the old
    // message away.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(result).toBe(true);
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  test('a read-only field with onTap runs it instead of editing', () => {
    const onTap = jest.fn();
    render(<AppTextField testID="date" readOnly onTap={onTap} hintText="Pick a date" />);
    // The press goes to a separate element with the suffix `-tap`, because the input itself is not
    // editable.
    fireEvent.press(screen.getByTestId('date-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('date').props.editable).toBe(false);
  });
});
