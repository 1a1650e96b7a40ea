import {
  activationLifespanMs,
  fingerJustLifted,
  readShopperInputs,
  ShopperConsent,
  type ShopperInput,
} from './shopperConsent';

// The native side's clock (SystemClock.uptimeMillis) is just numbers here.
const tap = (serial: number, at: number, travel = 2): ShopperInput => ({
  kind: 'touch',
  serial,
  at,
  travel,
  slop: 16,
  pointers: 1,
  cancelled: false,
});
const key = (serial: number, at: number, keyCode = 66): ShopperInput => ({
  kind: 'key',
  serial,
  at,
  keyCode,
});
const click = (serial: number, at: number): ShopperInput => ({
  kind: 'accessibilityClick',
  serial,
  at,
});

describe('the shopper consent window', () => {
  it.each<[string, ShopperInput[], number, boolean]>([
    ['a tap just now', [tap(1, 1000)], 1200, true],
    ['a tap at the lifespan', [tap(1, 1000)], 1000 + activationLifespanMs, true],
    ['a tap past the lifespan', [tap(1, 1000)], 1001 + activationLifespanMs, false],
    ['no input at all', [], 1000, false],
    ['a key press (Enter)', [key(1, 1000)], 1100, true],
    ['Escape', [key(1, 1000, 111)], 1100, false],
    ['Back', [key(1, 1000, 4)], 1100, false],
    ['an accessibility click', [click(1, 1000)], 1100, true],
    ['the end of a scroll', [tap(1, 1000, 120)], 1100, false],
    ['a touch just within the slop', [tap(1, 1000, 16)], 1100, true],
    [
      'a cancelled touch',
      [{ ...(tap(1, 1000) as object), cancelled: true } as ShopperInput],
      1100,
      false,
    ],
    ['a pinch', [{ ...(tap(1, 1000) as object), pointers: 2 } as ShopperInput], 1100, false],
    ['a tap, then a scroll', [tap(1, 1000), tap(2, 2000, 300)], 2500, true],
    ['an input after the message (clock skew)', [tap(1, 3000)], 2000, false],
  ])('%s', (_case, inputs, now, expected) => {
    expect(new ShopperConsent().take(inputs, now)).toBe(expected);
  });

  it('each input lets one action through: a second share, save or print needs a new tap', () => {
    const consent = new ShopperConsent();
    const inputs = [tap(1, 1000)];
    expect(consent.take(inputs, 1100)).toBe(true);
    expect(consent.take(inputs, 1200)).toBe(false);
    // An older input behind the used one does not count either.
    expect(consent.take([key(0, 900), tap(1, 1000)], 1300)).toBe(false);
    expect(consent.take([tap(1, 1000), key(2, 1400)], 1500)).toBe(true);
  });

  it('a web view made again numbers from 1, and its inputs still count by their time', () => {
    const consent = new ShopperConsent();
    expect(consent.take([tap(7, 1000)], 1100)).toBe(true);
    expect(consent.take([tap(1, 5000)], 5100)).toBe(true);
  });
});

describe('the native inputs as they arrive', () => {
  it.each<[string, unknown, number]>([
    ['a list', JSON.stringify([tap(1, 5), key(2, 6), click(3, 7)]), 3],
    ['not JSON', '[{', 0],
    ['not a list', '{}', 0],
    ['missing', undefined, 0],
    [
      'a member of another kind',
      JSON.stringify([tap(1, 5), { kind: 'wish', serial: 2, at: 6 }]),
      0,
    ],
    ['a touch without its travel', JSON.stringify([{ ...tap(1, 5), travel: 'far' }]), 0],
  ])('%s', (_case, text, count) => {
    expect(readShopperInputs(text)).toHaveLength(count);
  });
});

describe('a pull lets go to a refresh only after a real finger', () => {
  it.each<[string, ShopperInput[], number, boolean]>([
    ['a drag that just ended', [tap(1, 1000, 400)], 1050, true],
    ['nothing on the view (a script made the touches)', [], 1050, false],
    ['a finger lifted long ago', [tap(1, 1000, 400)], 3000, false],
    [
      'a cancelled touch',
      [{ ...(tap(1, 1000, 400) as object), cancelled: true } as ShopperInput],
      1050,
      false,
    ],
    ['a key last', [tap(1, 900, 400), key(2, 1000)], 1050, false],
  ])('%s', (_case, inputs, now, expected) => {
    expect(fingerJustLifted(inputs, now)).toBe(expected);
  });
});
