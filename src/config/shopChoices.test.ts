import { shopChoices } from './testing/shopChoices';
import { madeUpShops } from './testing/shops';

// The made-up shops are what check:shop-change builds: between them they take every value of
// every choice, so that no value a shop may set is first built by a shop.
describe('the made-up shops', () => {
  const cases = Object.entries(shopChoices).flatMap(([choice, values]) =>
    Object.entries(values).map(([value, takes]) => [choice, value, takes] as const),
  );

  it.each(cases)('take %s %s', (_choice, _value, takes) => {
    expect(madeUpShops.filter((shop) => takes(shop.config)).map((shop) => shop.id)).not.toEqual([]);
  });
});
