import { requireNativeModule } from 'expo';
import { StatusBar } from 'react-native';

import { androidSystem } from './androidSystem';

jest.mock('expo', () => {
  const modules: Record<string, object> = {
    ExpoNavigationBar: { setStyle: jest.fn(async () => undefined) },
    ExpoScreenOrientation: { lockAsync: jest.fn(async () => undefined) },
  };
  return { requireNativeModule: (name: string) => modules[name] };
});

describe('the system bars on Android', () => {
  it('styles every new window for real, even when the style is unchanged', () => {
    const navigationBar = requireNativeModule<{ setStyle: jest.Mock }>('ExpoNavigationBar');
    const statusBar = jest.spyOn(StatusBar, 'setBarStyle');
    androidSystem.styleSystemBars();
    androidSystem.styleSystemBars();
    expect(navigationBar.setStyle.mock.calls).toEqual([['light'], ['light']]);
    expect(statusBar.mock.calls).toEqual([
      ['light-content', undefined],
      ['light-content', undefined],
    ]);
  });
});

describe('the orientation lock on Android', () => {
  it("asks the native module for OrientationLock.Portrait (3), not the JS enum's PORTRAIT_UP (1)", async () => {
    const orientation = requireNativeModule<{ lockAsync: jest.Mock }>('ExpoScreenOrientation');
    await androidSystem.lockPortrait();
    expect(orientation.lockAsync.mock.calls).toEqual([[3]]);
  });
});
