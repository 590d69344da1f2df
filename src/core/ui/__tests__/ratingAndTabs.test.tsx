/*
 * Checks two controlled-looking widgets through the test ids and texts they render. A small
 * stateful wrapper feeds each chosen rating back into the star bar, so presses build on one
 * another, while the tabs are left to keep their own index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { StarRatingBar } from '../StarRatingBar';
import { TwoTabs } from '../TwoTabs';

function Stars({ initial = 0 }: { initial?: number }) {
  const [value, setValue] = useState(initial);
  return <StarRatingBar testID="s" value={value} onRatingChanged={setValue} />;
}

/**
 * Counts the filled stars without looking at their positions: a rating of 3 gives 3 when stars 1
 * to 3 carry the suffix.
 */
const filled = () => [1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`s-${i}-filled`) !== null).length;

describe('StarRatingBar', () => {
  test('the third star fills three, the fifth then all five; tapping the last filled keeps it', () => {
    render(<Stars />);
    expect(filled()).toBe(0);
    fireEvent.press(screen.getByTestId('s-3'));
    expect(filled()).toBe(3);
    fireEvent.press(screen.getByTestId('s-5'));
    expect(filled()).toBe(5);
    fireEvent.press(screen.getByTestId('s-5-filled'));
    expect(filled()).toBe(5);
  });

  // The fraction rounds up to a whole star: 4.5 fills five, with no half star in between.
  test.each([
    [4.5, 5],
    [0, 0],
    [1, 1],
  ])('a value of %d fills %d stars', (value, count) => {
    render(<Stars initial={value} />);
    expect(filled()).toBe(count);
  });
});

describe('TwoTabs', () => {
  test('starts on the given tab and mounts only the chosen body', () => {
    // The body prints its index, so the text on screen tells which tab was rendered.
    const body = jest.fn((i: 0 | 1) => <Text>{`body ${i}`}</Text>);
    render(<TwoTabs testID="t" labels={['A', 'B']} initialIndex={1} renderTab={body} />);
    expect(screen.getByText('body 1')).toBeTruthy();
    expect(screen.queryByText('body 0')).toBeNull();
    fireEvent.press(screen.getByTestId('t-0'));
    expect(screen.getByText('body 0')).toBeTruthy();
    expect(screen.queryByText('body 1')).toBeNull();
  });
});
