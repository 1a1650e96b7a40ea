import { requireNativeModule } from 'expo';
import { StatusBar } from 'react-native';

import { androidSystem } from './androidSystem';

jest.mock('expo', () => {
  const modules: Record<string, object> = {
    ExpoNavigationBar: {
      setStyle: jest.fn(async () => undefined),
      setHidden: jest.fn(async () => undefined),
    },
    ExpoScreenOrientation: { lockAsync: jest.fn(async () => undefined) },
  };
  return {
    requireNativeModule: (name: string) => modules[name],
    requireOptionalNativeModule: (name: string) => modules[name] ?? null,
  };
});

const navigationBar = requireNativeModule<{ setStyle: jest.Mock; setHidden: jest.Mock }>(
  'ExpoNavigationBar',
);

beforeEach(() => jest.clearAllMocks());

describe('the system bars on Android', () => {
  it('styles every new window for real, even when the style is unchanged', () => {
    const statusBar = jest.spyOn(StatusBar, 'setBarStyle');
    androidSystem.styleSystemBars();
    androidSystem.styleSystemBars();
    expect(navigationBar.setStyle.mock.calls).toEqual([['light'], ['light']]);
    expect(statusBar.mock.calls).toEqual([
      ['light-content', undefined],
      ['light-content', undefined],
    ]);
  });

  it('hides both bars for a full-screen video and brings them back with light icons', () => {
    const statusBarHidden = jest.spyOn(StatusBar, 'setHidden');
    androidSystem.setSystemBarsHidden(true);
    expect(navigationBar.setHidden.mock.calls).toEqual([[true]]);
    expect(statusBarHidden.mock.calls).toEqual([[true, undefined]]);
    expect(navigationBar.setStyle).not.toHaveBeenCalled();

    androidSystem.setSystemBarsHidden(false);
    expect(navigationBar.setHidden.mock.calls).toEqual([[true], [false]]);
    expect(statusBarHidden.mock.calls.at(-1)).toEqual([false, undefined]);
    expect(navigationBar.setStyle.mock.calls).toEqual([['light']]);
  });
});

describe('the orientation lock on Android', () => {
  it("asks the native module for OrientationLock.Portrait (3), not the JS enum's PORTRAIT_UP (1)", async () => {
    const orientation = requireNativeModule<{ lockAsync: jest.Mock }>('ExpoScreenOrientation');
    await androidSystem.lockPortrait();
    expect(orientation.lockAsync.mock.calls).toEqual([[3]]);
  });
});
