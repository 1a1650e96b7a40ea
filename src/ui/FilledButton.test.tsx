import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilledButton, type FilledButtonProps } from './FilledButton';

const icon = { uri: 'refresh.png' };

function renderButton(props: Partial<FilledButtonProps> = {}) {
  const onPress = jest.fn();
  render(<FilledButton label="Retry" icon={icon} onPress={onPress} testID="retry" {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Retry' }) };
}

describe('filled button', () => {
  it.each([
    ['enabled', {}, 1, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, 0, { disabled: true, busy: false }],
    // Busy takes no presses, and says so: disabled and busy.
    ['busy', { busy: true }, 0, { disabled: true, busy: true }],
  ] as const)(
    '%s: answers a press accordingly and tells accessibility services',
    (_state, props, presses, a11y) => {
      const { onPress, button } = renderButton(props);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(button.props.accessibilityState).toMatchObject(a11y);
    },
  );

  it('shows a spinner in place of the icon while busy, and the icon again after', () => {
    const onPress = jest.fn();
    const view = render(
      <FilledButton label="Retry" icon={icon} onPress={onPress} testID="retry" busy />,
    );
    expect(screen.getByTestId('retry-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('retry-icon-container')).toBeNull();

    view.rerender(<FilledButton label="Retry" icon={icon} onPress={onPress} testID="retry" />);
    expect(screen.queryByTestId('retry-busy')).toBeNull();
    expect(screen.getByTestId('retry-icon-container')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
