// A stored position goes to the map and the service check as it is stored: only a value outside
// [-180, 180) is moved, and then by whole turns.
import { emptyOf } from '../../../data/json/decode';
import { UserAddress } from '../../../data/models/addresses';
import { deliveryAddressOf } from '../../shared/deliveryAddress';
import { position } from '../addressLogic';

// Longitudes of Indian towns as the address list stores them.
const stored = ['80.2101', '80.2707', '76.9558', '77.5946', '72.8777', '88.3639', '78.4867', '73.8567', '75.7873'];

const address = (longitude: string) => ({ ...emptyOf(UserAddress), latidude: '13.0827', longitude });

describe.each([
  ['the map position', (lng: string) => position(13.0827, Number(lng)).longitude],
  ['the delivery address of both carts', (lng: string) => deliveryAddressOf(address(lng)).longitude],
])('%s', (_name, longitudeOf) => {
  test.each(stored)('keeps the stored %s exactly', (text) => {
    expect(longitudeOf(text)).toBe(Number(text));
  });

  test.each([
    ['440.2101', 440.2101 - 360],
    ['-279.7899', -279.7899 + 360],
    ['180', -180],
    ['540', -180],
    ['-180', -180],
    ['-0', 0],
    ['-180.00000000000003', -180.00000000000003 + 360],
  ])('moves %s by whole turns only', (text, expected) => {
    expect(longitudeOf(text)).toBe(expected);
  });
});
