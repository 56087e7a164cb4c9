import { formatPrice, isFreePrice } from '../format';

describe('prices', () => {
  test.each([
    ['250000', "250 000 so'm"],
    ['1500000', "1 500 000 so'm"],
    ['999', "999 so'm"],
    ['120000.00', "120 000 so'm"],
    ['120000.50', "120 000.50 so'm"],
    [' 0049000 ', "49 000 so'm"],
    // Written by the backend in its own way: shown as it came.
    ['120 000 so‘m', '120 000 so‘m'],
    ['kelishilgan', 'kelishilgan'],
  ])('%j reads %j', (price, shown) => {
    expect(formatPrice(price, "so'm")).toBe(shown);
  });

  test.each([
    ['uz-UZ', '250000', "250 000 so'm"],
    ['ru-RU', '1500000', "1 500 000 so'm"],
    ['ru-RU', '120000.50', "120 000,50 so'm"],
    ['en-US', '250000', "250,000 so'm"],
    ['en-US', '120000.00', "120,000 so'm"],
    ['en-US', 'kelishilgan', 'kelishilgan'],
  ])('in %s, %j reads %j', (locale, price, shown) => {
    // Russian and Uzbek group with a no-break space, so a price never splits over two lines.
    expect(formatPrice(price, "so'm", locale).replace(/[\u00a0\u202f]/g, ' ')).toBe(shown);
  });

  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['0', true],
    ['0.00', true],
    ['250000', false],
    ['0.50', false],
    ['free?', false],
  ])('%j is free: %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free);
  });
});
