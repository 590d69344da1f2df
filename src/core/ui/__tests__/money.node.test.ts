/*
 * Pins how rupees writes an amount: a number is rounded when decimals is given, a text is kept as
 * it came, and the options set the sign and the space after it.
 */
import { rupees } from '../money';

describe('rupees', () => {
  it.each([
    ['bill amount', 120, { decimals: 2 }, '₹ 120.00'],
    ['half a paisa rounds away from zero', 0.125, { decimals: 2 }, '₹ 0.13'],
    ['1.005 is stored just below', 1.005, { decimals: 2 }, '₹ 1.00'],
    ['whole rupees', 99.5, { decimals: 0 }, '₹ 100'],
    ['a tiny negative is no "-0"', -0.004, { decimals: 2 }, '₹ 0.00'],
    ['tight, two decimals', 0.88, { decimals: 2, tight: true }, '₹0.88'],
    ['tight, whole', 49.6, { decimals: 0, tight: true }, '₹50'],
    ['deduction', 40, { decimals: 2, lead: '-' as const }, '- ₹ 40.00'],
    ['credit', 100, { lead: '+' as const }, '+ ₹ 100'],
    ['a number as written', 1260, {}, '₹ 1260'],
    ['a backend literal as it came', '50.0', { tight: true }, '₹50.0'],
    ['a text ignores decimals', '12.5', { decimals: 2 }, '₹ 12.5'],
  ])('%s: %j %j -> %j', (_name, amount, options, text) => {
    // Plain toFixed(2) would write -0.004 as "-0.00", so the sign has to go once the amount rounds
    // to zero.
    expect(rupees(amount, options)).toBe(text);
  });

  it('spaces the sign by default', () => expect(rupees(7)).toBe('₹ 7'));
});
