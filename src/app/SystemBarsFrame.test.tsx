import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';

import { brandCharcoal, cssColor } from '../config/brand';
import { SystemBarsFrame } from './SystemBarsFrame';

type KeyboardListener = (event: KeyboardEvent) => void;

function keyboardEvent(screenY: number): KeyboardEvent {
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
  } as KeyboardEvent; // Android fills only these
}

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

  function renderFrame(frameHeight: number) {
    render(
      <SystemBarsFrame>
        <Text>page</Text>
      </SystemBarsFrame>,
    );
    const frame = screen.getByTestId('system-bars-frame');
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: frameHeight } },
    });
    return frame;
  }

  it('paints charcoal behind the bars', () => {
    expect(renderFrame(800)).toHaveStyle({ backgroundColor: cssColor(brandCharcoal) });
  });

  it('ends the content at the keyboard while it is up, where the window was not resized', () => {
    const frame = renderFrame(800);
    act(() => listeners.get('keyboardDidShow')?.(keyboardEvent(500)));
    expect(frame).toHaveStyle({ paddingBottom: 300 });
    act(() => listeners.get('keyboardDidHide')?.(keyboardEvent(800)));
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });

  it('adds nothing where the system resized the window for the keyboard', () => {
    const frame = renderFrame(500);
    act(() => listeners.get('keyboardDidShow')?.(keyboardEvent(500)));
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });
});
