import ZarvelaNative from '../../../modules/zarvela-native';
import { createAndroidNetwork } from './androidNetwork';

const native = jest.mocked(ZarvelaNative);

beforeEach(() => jest.clearAllMocks());

describe('the network adapter over the app module', () => {
  it.each([1, 2, 3])(
    'watches the network natively only while someone listens, once for %i listener(s)',
    (count) => {
      const network = createAndroidNetwork();
      const removals: jest.Mock[] = [];
      native.addListener.mockImplementation(() => {
        const remove = jest.fn();
        removals.push(remove);
        return { remove } as never;
      });
      const listening = Array.from({ length: count }, () => network.onNetworkReturn(() => {}));
      expect(native.watchNetwork.mock.calls).toEqual([[true]]);
      for (const [at, subscription] of listening.entries()) {
        subscription.cancel();
        subscription.cancel();
        const last = at === count - 1;
        expect(native.watchNetwork.mock.calls).toEqual(last ? [[true], [false]] : [[true]]);
      }
      expect(removals.map((remove) => remove.mock.calls.length)).toEqual(Array(count).fill(1));
    },
  );

  it('hands the native event to the listener', () => {
    const heard = jest.fn();
    createAndroidNetwork().onNetworkReturn(heard);
    const [event, listener] = native.addListener.mock.calls[0]!;
    expect(event).toBe('onNetworkReturn');
    (listener as () => void)();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
