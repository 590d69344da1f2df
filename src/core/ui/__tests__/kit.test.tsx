/*
 * Checks the parts of the UI kit that fill in defaults: icon glyphs, button variants, the page
 * bar's back arrow and the error view's retry. Button styles start from the variant and give way
 * to props passed explicitly. The page bar reaches navigation through functions installed
 * beforehand, so those tests install mocks before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from '../AppButton';
import { Icon, iconTable } from '../AppIcon';
import { ErrorView } from '../ErrorView';
import { installKitNavigation } from '../kitNavigation';
import { PageBar } from '../PageBar';
import { AppColors } from '../theme';
import { initTestI18n } from '../../../testing/i18n';

beforeAll(initTestI18n);

test('every icon name has a glyph in the table', () => {
  // Comparing the leftover pairs with an empty list makes a failure print the names that lack a
  // glyph.
  expect(Object.entries(Icon).filter(([, code]) => iconTable[code] === undefined)).toEqual([]);
});

describe('AppButton variants', () => {
  const box = () => StyleSheet.flatten(screen.getByTestId('b-box').props.style);
  // Columns are variant, height, background and border width. Small differs from primary in height
  // alone here, 32 against 48.
  test.each([
    ['primary', 48, AppColors.primary, 0],
    ['outline', 48, AppColors.white, 1],
    ['small', 32, AppColors.primary, 0],
  ] as const)('%s: height %d, background %s, border %d', (variant, height, background, border) => {
    render(<AppButton testID="b" label="Go" onTap={() => undefined} variant={variant} />);
    expect(box()).toMatchObject({ height, backgroundColor: background, borderWidth: border });
  });

  // Bordered comes without a border colour, so this also fixes black as the outline's default.
  test('the older props still win over the variant', () => {
    render(<AppButton testID="b" label="Go" onTap={() => undefined} height={45} colour={AppColors.green} bordered />);
    expect(box()).toMatchObject({
      height: 45,
      backgroundColor: AppColors.green,
      borderWidth: 1,
      borderColor: AppColors.black,
    });
  });

  test.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('%s: a tap does nothing', (_, props) => {
    // The press goes to the button itself, so the callback staying silent shows that the state
    // blocks it.
    const onTap = jest.fn();
    render(<AppButton testID="b" label="Go" onTap={onTap} {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('navigation of the kit', () => {
  // Shared by the tests of this group, so its count has to be cleared before each one or the
  // expected single call would depend on their order.
  const pop = jest.fn();
  beforeEach(() => {
    pop.mockClear();
    installKitNavigation({ pop, restart: jest.fn() });
  });

  test('the page bar pops by default and has no arrow with onBack null', () => {
    // Leaving onBack out and passing null mean different things: the first falls back to the
    // installed pop, the second removes the arrow.
    const { rerender } = render(<PageBar title="Page" />);
    fireEvent.press(screen.getByTestId('page-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    rerender(<PageBar title="Page" onBack={null} />);
    expect(screen.queryByTestId('page-bar-back')).toBeNull();
  });

  test('ErrorView with onRetry always offers the retry and runs it', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Exception: server" onRetry={onRetry} />);
    // The test passes no label, so the name Retry comes from ErrorView itself.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
