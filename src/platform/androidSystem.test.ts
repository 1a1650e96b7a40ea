import { requireNativeModule } from 'expo';
import { StatusBar } from 'react-native';

import { androidSystem } from './androidSystem';

jest.mock('expo', () => {
  const setStyle = jest.fn(async () => undefined);
  return { requireNativeModule: () => ({ setStyle }) };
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
