import { navigationModes, type NavigationMode } from './systemBars';

/** What one picture shows; the renderer puts it in the page address. */
export const screenStates = [
  'loading',
  'loading-40',
  'offline',
  'certificate-error',
  'load-error',
  'no-web-view',
  'link-failed',
  'file-saved',
  'page',
  'notifications-ask',
  'notifications-blocked',
  'save-question',
  'print-question',
] as const;
export type ScreenState = (typeof screenStates)[number];

export interface Scenario {
  readonly state: ScreenState;
  /** Android's font size setting: text sizes in sp are multiplied by it. */
  readonly fontScale: number;
  /** What the system draws in the navigation bar's inset (none: the window does not reach it). */
  readonly navigation: NavigationMode;
}

function isState(value: string | null): value is ScreenState {
  return screenStates.some((state) => state === value);
}

function isNavigation(value: string | null): value is NavigationMode {
  return navigationModes.some((mode) => mode === value);
}

/**
 * Reads `?state=…&fontScale=…&navigation=…`; the insets and the window size come from the
 * browser itself.
 */
export function readScenario(search: string): Scenario {
  const query = new URLSearchParams(search);
  const state = query.get('state');
  const fontScale = Number(query.get('fontScale') ?? '1');
  const navigation = query.get('navigation') ?? 'gestures';
  if (!isState(state)) throw new Error(`unknown screen state: ${String(state)}`);
  if (!(fontScale >= 0.5 && fontScale <= 3)) throw new Error(`bad font scale: ${fontScale}`);
  if (!isNavigation(navigation)) throw new Error(`unknown navigation bar: ${navigation}`);
  return { state, fontScale, navigation };
}
