import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { withOpacity } from '../config/brand';
import { blend } from '../config/contrast';
import { texts } from '../config/texts';
import { appTheme } from '../ui/theme';
import { PermissionExplanation } from './PermissionExplanation';

function show() {
  render(<PermissionExplanation road="ask" onConfirm={() => {}} onDismiss={() => {}} />);
}

/** The row that holds both buttons. */
function actions() {
  let row = screen.getByTestId('permission-dismiss').parent;
  while (
    row &&
    row.findAll(
      (node: { props: { testID?: string } }) => node.props.testID === 'permission-confirm',
    ).length === 0
  ) {
    row = row.parent;
  }
  return row!;
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the permission explanation as drawn', () => {
  it.each<[string, () => { props: { style?: unknown } }, Record<string, unknown>]>([
    [
      'the scrim, covering the page and centring the dialog',
      () => screen.getByTestId('permission-explanation'),
      {
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        alignItems: 'center',
        justifyContent: 'center',
      },
    ],
    [
      "the dialog, right to left on Material's elevated surface",
      () => screen.getByTestId('permission-dialog'),
      {
        direction: 'rtl',
        width: '100%',
        maxHeight: '100%',
        // Material 3's elevation 3: 11 % of the primary over the surface.
        backgroundColor: blend(appTheme.colors.primary, 0.11, appTheme.colors.surface),
      },
    ],
    [
      'the title, read from the right',
      () => screen.getByText(texts.notificationsAskTitle),
      { textAlign: 'right', writingDirection: 'rtl' },
    ],
    [
      'the body, read from the right',
      () => screen.getByText(texts.notificationsAskBody),
      { textAlign: 'right', writingDirection: 'rtl' },
    ],
    [
      'the scroller, shrinking on a short window',
      () => screen.getByTestId('permission-scroll'),
      { flexGrow: 0, flexShrink: 1, marginTop: 12 },
    ],
    [
      'the actions, at the end of a row that wraps',
      () => actions(),
      { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
    ],
    [
      'a button, its ripple clipped to its pill',
      () => screen.getByTestId('permission-confirm'),
      { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    ],
    [
      'a button label, centred',
      () => screen.getByText(texts.notificationsAllow),
      { textAlign: 'center', color: appTheme.colors.primary },
    ],
  ])('%s', (_part, element, style) => {
    show();
    expect(styleOf(element())).toMatchObject(style);
  });

  it('ripples a pressed button in the primary at the pressed opacity, on its content', () => {
    show();
    const ripple = {
      type: 'RippleAndroid',
      color: processColor(withOpacity(appTheme.colors.primary, appTheme.state.pressed)),
      borderless: false,
    };
    for (const button of ['permission-dismiss', 'permission-confirm']) {
      expect(screen.getByTestId(button).props.nativeBackgroundAndroid).toMatchObject(ripple);
    }
  });

  it('pads the scrolling body so the marks above and below its lines are not cut', () => {
    show();
    expect(screen.getByTestId('permission-scroll').props.contentContainerStyle).toMatchObject({
      paddingVertical: 4,
    });
  });
});
