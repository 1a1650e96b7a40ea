import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LinearProgress } from './LinearProgress';

/** Every loop the bar starts, with spies on its start and stop. */
function watchLoops() {
  const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    loops.push({ start: jest.spyOn(loop, 'start'), stop: jest.spyOn(loop, 'stop') });
    return loop;
  });
  return loops;
}

describe('linear progress', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loops while indeterminate and stops once the progress is known', () => {
    const loops = watchLoops();
    const view = render(<LinearProgress indeterminate testID="bar" />);
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bar').props.accessibilityValue).toEqual({});

    view.rerender(<LinearProgress progress={0.4} testID="bar" />);
    expect(loops[0]?.stop).toHaveBeenCalled();
    expect(loops).toHaveLength(1);
    expect(screen.getByTestId('bar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 40,
    });
  });

  it('keeps one loop across redraws and stops it when the bar goes', () => {
    const loops = watchLoops();
    const view = render(<LinearProgress indeterminate color="#000000" />);
    view.rerender(<LinearProgress indeterminate color="#ffffff" />);
    expect(loops).toHaveLength(1);
    expect(loops[0]?.stop).not.toHaveBeenCalled();

    view.unmount();
    expect(loops[0]?.stop).toHaveBeenCalled();
  });
});
