import { act, render, screen } from '@testing-library/react-native';

import { settle } from '../platform/testing/settle';
import { MessageBar } from './MessageBar';

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('gives the same text shown again under a new id its full time', async () => {
    const onDismiss = jest.fn();
    const view = render(<MessageBar text="No app" id={1} onDismiss={onDismiss} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    view.rerender(<MessageBar text="No app" id={2} onDismiss={onDismiss} />);
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('No app')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
