import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../platform/testing/settle';
import { Snackbar } from './Snackbar';

function bar(visible: boolean, onDismiss: () => void) {
  return (
    <Snackbar visible={visible} durationMs={4000} onDismiss={onDismiss} testID="bar">
      <Text>Saved</Text>
    </Snackbar>
  );
}

describe('snackbar', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('asks to be dismissed once, when its time is up', async () => {
    const onDismiss = jest.fn();
    render(bar(true, onDismiss));
    await settle();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps its time when the parent redraws with a new callback, and calls the newest', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(bar(true, first));
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    view.rerender(bar(true, latest));
    await act(async () => jest.advanceTimersByTime(1300));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('leaves when hidden, and asks nothing more', async () => {
    const onDismiss = jest.fn();
    const view = render(bar(true, onDismiss));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    view.rerender(bar(false, onDismiss));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('bar')).toBeNull();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows nothing until it is visible', () => {
    render(bar(false, jest.fn()));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a button beside the message does its work and dismisses the bar', async () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(
      <Snackbar visible durationMs={4000} onDismiss={onDismiss} action={{ label: 'Open', onPress }}>
        <Text>Saved</Text>
      </Snackbar>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
