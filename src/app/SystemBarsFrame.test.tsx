import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { brandCharcoal, cssColor } from '../config/brand';
import { SystemBarsFrame } from './SystemBarsFrame';

type KeyboardListener = (event: KeyboardEvent) => void;

// The keyboard 300 dp high over the navigation bar; screenY in screen coordinates, which in a
// split-screen or freeform window says nothing about this window.
function keyboardEvent(height: number, screenY = 1200): KeyboardEvent {
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: 400, height },
  } as KeyboardEvent; // Android fills only these
}

const insets = { top: 24, bottom: 48, left: 0, right: 0 };

describe('system bars frame', () => {
  const listeners = new Map<string, KeyboardListener>();
  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as KeyboardListener);
      // Only remove() is used of the subscription.
      return { remove: () => listeners.delete(name) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function renderFrame() {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <SystemBarsFrame>
          <Text>page</Text>
        </SystemBarsFrame>
      </SafeAreaInsetsContext.Provider>,
    );
    return screen.getByTestId('system-bars-frame');
  }

  it('paints charcoal behind the bars and keeps the content inside them', () => {
    expect(renderFrame()).toHaveStyle({
      backgroundColor: cssColor(brandCharcoal),
      paddingTop: 24,
      paddingBottom: 48,
    });
  });

  it('ends the content at the keyboard while it is up, whatever the screen coordinates say', () => {
    const frame = renderFrame();
    act(() => listeners.get('keyboardDidShow')?.(keyboardEvent(300, 2200)));
    expect(frame).toHaveStyle({ paddingBottom: 48 + 300 });
    act(() => listeners.get('keyboardDidHide')?.(keyboardEvent(0)));
    expect(frame).toHaveStyle({ paddingBottom: 48 });
  });

  it('adds nothing for a keyboard that does not reach this window', () => {
    const frame = renderFrame();
    act(() => listeners.get('keyboardDidShow')?.(keyboardEvent(-48)));
    expect(frame).toHaveStyle({ paddingBottom: 48 });
  });
});
