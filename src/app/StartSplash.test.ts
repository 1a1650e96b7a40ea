import { StartSplash } from './StartSplash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start splash', () => {
  it.each<[string, (splash: StartSplash) => void, number]>([
    ['started twice', (splash) => (splash.start(), splash.start()), 1],
    ['started after the first page showed', (splash) => (splash.lift(), splash.start()), 0],
  ])('keeps one cap at most and goes once when %s', (_case, steps, caps) => {
    const hide = jest.fn();
    const splash = new StartSplash(hide, 3000);
    steps(splash);
    expect(jest.getTimerCount()).toBe(caps);
    jest.advanceTimersByTime(3000);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
