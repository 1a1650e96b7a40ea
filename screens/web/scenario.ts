/** What one picture shows; the renderer puts it in the page address. */
export const screenStates = [
  'loading',
  'loading-40',
  'offline',
  'link-failed',
  'file-saved',
  'page',
] as const;
export type ScreenState = (typeof screenStates)[number];

export interface Scenario {
  readonly state: ScreenState;
  /** Android's font size setting: text sizes in sp are multiplied by it. */
  readonly fontScale: number;
}

function isState(value: string | null): value is ScreenState {
  return screenStates.some((state) => state === value);
}

/** Reads `?state=…&fontScale=…`; the insets and the window size come from the browser itself. */
export function readScenario(search: string): Scenario {
  const query = new URLSearchParams(search);
  const state = query.get('state');
  const fontScale = Number(query.get('fontScale') ?? '1');
  if (!isState(state)) throw new Error(`unknown screen state: ${String(state)}`);
  if (!(fontScale >= 0.5 && fontScale <= 3)) throw new Error(`bad font scale: ${fontScale}`);
  return { state, fontScale };
}
