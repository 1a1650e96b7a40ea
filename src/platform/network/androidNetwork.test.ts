import ZarvelaNative from '../../../modules/zarvela-native';
import { createAndroidNetwork } from './androidNetwork';

const native = jest.mocked(ZarvelaNative);

beforeEach(() => jest.clearAllMocks());

describe('the network adapter over the app module', () => {
  it('watches the network natively only while someone listens, once for all listeners', () => {
    const network = createAndroidNetwork();
    const removals: jest.Mock[] = [];
    native.addListener.mockImplementation(() => {
      const remove = jest.fn();
      removals.push(remove);
      return { remove } as never;
    });
    const first = network.onNetworkReturn(() => {});
    const second = network.onNetworkReturn(() => {});
    expect(native.watchNetwork.mock.calls).toEqual([[true]]);
    first.cancel();
    first.cancel();
    expect(native.watchNetwork.mock.calls).toEqual([[true]]);
    second.cancel();
    expect(native.watchNetwork.mock.calls).toEqual([[true], [false]]);
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });

  it('hands the native event to the listener', () => {
    const heard = jest.fn();
    createAndroidNetwork().onNetworkReturn(heard);
    const [event, listener] = native.addListener.mock.calls[0]!;
    expect(event).toBe('onNetworkReturn');
    (listener as () => void)();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
