import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { argbOf } from '../src/config/shopConfig';
import { brandCharcoal, brandProgress, progressTrackOpacity } from '../src/config/brand';
import { themeColors } from '../src/ui/themeColors';
import { pagePrintQuestion, pageSaveQuestion, texts } from '../src/config/texts';
import { snackbarMaxWidth, readableColumnWidth, shortWindowHeight } from '../src/ui/widths';
import { drawScreens } from './draw';
import { allScenarios, selectedScenarios } from './scenarios';
import type { ScreenState } from './web/scenario';

// What measure.browser.js reads from the page, in dp.
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
interface Style {
  readonly backgroundColor: string;
  readonly borderTopLeftRadius: string;
  readonly borderTopRightRadius: string;
  readonly borderBottomLeftRadius: string;
  readonly borderBottomRightRadius: string;
  readonly color: string;
}
interface Drawn {
  readonly box: Box;
  readonly visible: Box;
  readonly style: Style;
  readonly scroll: {
    readonly scrolls: boolean;
    readonly clientHeight: number;
    readonly scrollHeight: number;
  };
  readonly firstChild: { readonly box: Box; readonly style: Style } | null;
}
interface TextRun {
  readonly text: string;
  readonly box: Box;
  readonly visible: Box;
  readonly lines: readonly Box[];
  readonly ink: readonly Box[];
  readonly first: Box;
  readonly last: Box;
  readonly truncated: boolean;
  readonly fontSize: number;
  readonly fontWeight: string;
  readonly color: string;
  readonly textAlign: string;
}
/** Glyphs the system draws on a bar, sampled from the picture: the bar's colour and the ink's. */
interface BarGlyphs {
  readonly name: string;
  readonly box: Box;
  readonly background: readonly [number, number, number];
  readonly ink: readonly [number, number, number];
}
interface Layout {
  readonly viewport: Box;
  readonly elements: Readonly<Record<string, Drawn>>;
  readonly texts: readonly TextRun[];
  readonly painted: readonly { testId: string | null; tag: string; visible: Box }[];
  readonly fonts: readonly (readonly { family: string; glyphs: number }[])[];
  readonly systemBars: readonly BarGlyphs[];
}
type Scenario = ReturnType<typeof allScenarios>[number];
interface Screen {
  readonly scenario: Scenario;
  readonly layout: Layout;
}

// Layout in the browser lands on fractions of a dp; half of one is below what a person sees.
const tolerance = 0.5;
const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;
const show = (box: Box) =>
  `x ${box.x.toFixed(1)}..${right(box).toFixed(1)}, y ${box.y.toFixed(1)}..${bottom(box).toFixed(1)}`;
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - tolerance &&
  inner.y >= outer.y - tolerance &&
  right(inner) <= right(outer) + tolerance &&
  bottom(inner) <= bottom(outer) + tolerance;
const near = (a: number, b: number) => Math.abs(a - b) <= tolerance;
const sameBox = (a: Box, b: Box) =>
  near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);

/** A computed CSS colour is the brand's ARGB colour at the given opacity. */
function isColour(css: string, argb: number, opacity = 1): boolean {
  const parts = /rgba?\(([^)]+)\)/.exec(css)?.[1]?.split(',').map(Number);
  if (parts === undefined) return false;
  const [r, g, b, a = 1] = parts;
  const want = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  return r === want[0] && g === want[1] && b === want[2] && Math.abs(a - opacity) < 0.01;
}

const arabicLetter = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;
const outsideArabic = (text: string) =>
  [...text].filter((c) => !arabicLetter.test(c) && c.trim() !== '').length;

function element(layout: Layout, testId: string): Drawn {
  const found = layout.elements[testId];
  if (found === undefined) throw new Error(`nothing drawn with testID ${testId}`);
  return found;
}
function textRun(layout: Layout, text: string): TextRun {
  const found = layout.texts.find((run) => run.text === text);
  if (found === undefined) throw new Error(`text not drawn: ${text}`);
  return found;
}
/** The frame's inner view: where the app draws its content. */
const contentBox = (layout: Layout) => {
  const content = element(layout, 'system-bars-frame').firstChild;
  if (content === null) throw new Error('the frame has no content view');
  return content.box;
};
/**
 * The font size Android gives `sp` at the scenario's font scale, rounded up to device pixels. A
 * browser has no font scale: the screens' Text applies it as Android does (androidText.tsx).
 */
const spToDp = ({ scenario }: Screen, sp: number) =>
  Math.ceil(sp * scenario.fontScale * scenario.size.density) / scenario.size.density;

/**
 * Right to left as a reader sees it: the first letter written stands at the right end of its
 * line, the last one at the left end of its line (a full stop included).
 * A browser honours writingDirection and Android does not; the screens' Text drops it, so here
 * too a paragraph runs in the direction of its first strong letter, as on a phone.
 */
function readingOrderProblems(run: TextRun): string[] {
  // Naskh's line boxes are taller than the line height, so neighbours overlap: the nearest.
  const middle = (box: Box) => box.y + box.height / 2;
  const lineOf = (letter: Box) =>
    [...run.lines]
      .sort((a, b) => Math.abs(middle(a) - middle(letter)) - Math.abs(middle(b) - middle(letter)))
      .find((line) => middle(letter) > line.y && middle(letter) < bottom(line));
  const firstLine = lineOf(run.first);
  const lastLine = lineOf(run.last);
  const problems: string[] = [];
  if (firstLine === undefined || !near(right(run.first), right(firstLine))) {
    problems.push(`"${run.text}" does not start at the right`);
  }
  if (lastLine === undefined || !near(run.last.x, lastLine.x)) {
    problems.push(`"${run.text}" does not end at the left`);
  }
  return problems;
}

/**
 * Every line of a wrapped paragraph, judged on its own: centred lines stand in the middle of the
 * box, right-aligned ones end at its right edge. A line is the extent of its words.
 */
function lineAlignmentProblems(run: TextRun): string[] {
  const middle = run.box.x + run.box.width / 2;
  const misplaced = run.lines.filter((line) =>
    run.textAlign === 'center'
      ? Math.abs(line.x + line.width / 2 - middle) > 1
      : run.textAlign === 'right'
        ? !near(right(line), right(run.box))
        : false,
  );
  return misplaced.map(
    (line) => `"${run.text}": line at ${show(line)} not ${run.textAlign} in ${show(run.box)}`,
  );
}

/** The parts of the app that come and go with the state. */
const parts = [
  'page-progress',
  'offline-view',
  'message-bar',
  'permission-explanation',
  'page-question-explanation',
] as const;

const progressBarProblems = ({ layout }: Screen, expectedFill?: number): string[] => {
  const content = contentBox(layout);
  const track = element(layout, 'page-progress').firstChild;
  if (track === null) return ['the progress bar has no track'];
  const problems: string[] = [];
  const wanted = { x: content.x, y: content.y, width: content.width, height: 3 };
  if (!sameBox(track.box, wanted)) {
    problems.push(`progress track at ${show(track.box)}, wanted ${show(wanted)}`);
  }
  if (!isColour(track.style.backgroundColor, brandCharcoal, progressTrackOpacity)) {
    problems.push(`progress track colour ${track.style.backgroundColor}`);
  }
  const fill = element(layout, 'page-progress-fill');
  if (!isColour(fill.style.backgroundColor, brandProgress)) {
    problems.push(`progress colour ${fill.style.backgroundColor}`);
  }
  if (expectedFill !== undefined) {
    // Arabic reads from the right: the bar fills from the right edge, as Material mirrors it.
    const from = Math.max(fill.box.x, track.box.x);
    const to = Math.min(right(fill.box), right(track.box));
    const wantedFrom = right(track.box) - expectedFill * track.box.width;
    if (to - from <= 0 || Math.abs(from - wantedFrom) > 1 || Math.abs(to - right(track.box)) > 1) {
      problems.push(
        `progress shows x ${from.toFixed(1)}..${to.toFixed(1)}, wanted ${wantedFrom.toFixed(1)}..${right(track.box).toFixed(1)}`,
      );
    }
  }
  return problems;
};

const failureViewProblems = (
  screen: Screen,
  wording: { readonly title: string; readonly explanation: string },
): string[] => {
  const { layout } = screen;
  const problems: string[] = [];
  const content = contentBox(layout);
  const view = element(layout, 'offline-view');
  if (!sameBox(view.box, content)) problems.push(`offline view at ${show(view.box)}`);
  if (!isColour(view.style.backgroundColor, 0xffffffff)) problems.push('offline view not white');

  // The icon: 112 dp, above the words or beside them; in a short narrow window smaller (48 dp
  // at least) or left out, so that the words keep their room.
  const icon = layout.elements['offline-icon'];
  const radii = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'] as const;
  if (icon !== undefined) {
    const { width, height } = icon.box;
    if (!near(width, height) || width < 48 - tolerance || width > 112 + tolerance) {
      problems.push(`app icon ${width}×${height}`);
    }
    if (radii.some((corner) => icon.style[`border${corner}Radius`] !== '24px')) {
      problems.push('app icon corners are not 24 dp');
    }
  }
  const title = textRun(layout, wording.title);
  if (!near(title.fontSize, spToDp(screen, 21)) || title.fontWeight !== '700') {
    problems.push(`title ${title.fontSize} dp weight ${title.fontWeight}`);
  }
  if (!isColour(title.color, 0xff000000)) problems.push(`title colour ${title.color}`);
  const explanation = textRun(layout, wording.explanation);
  if (!near(explanation.fontSize, spToDp(screen, 15))) {
    problems.push(`text ${explanation.fontSize} dp`);
  }
  if (!isColour(explanation.color, 0xff000000, 0.54)) {
    problems.push(`text colour ${explanation.color}`);
  }
  // One alignment for both, so that they still agree once either wraps.
  if (title.textAlign !== 'center' || explanation.textAlign !== 'center') {
    problems.push(`title ${title.textAlign}, text ${explanation.textAlign}: not both centred`);
  }

  // The browser's flexbox and Yoga place physical margins alike here: React Native mirrors left
  // and right only when the whole app is right to left (YogaLayoutableShadowNode::layoutTree).
  const pill = element(layout, 'retry-button-container');
  const iconBox = element(layout, 'retry-button-icon-container');
  const label = textRun(layout, texts.retry);
  const labelBox = label.lines[0] ?? label.box;
  if (!isColour(pill.style.backgroundColor, brandCharcoal)) {
    problems.push(`button colour ${pill.style.backgroundColor}`);
  }
  if (!isColour(label.color, argbOf(themeColors.retryLabel))) {
    problems.push(`button label colour ${label.color}`);
  }
  if (!within(iconBox.box, pill.box) || !within(iconBox.box, iconBox.visible)) {
    problems.push(
      `refresh icon at ${show(iconBox.box)} is not inside the button ${show(pill.box)}`,
    );
  }
  if (iconBox.box.x < right(labelBox) - tolerance) {
    problems.push(`refresh icon at ${show(iconBox.box)} not right of the label ${show(labelBox)}`);
  }
  // Material 3's button with an icon: 16 dp on the icon's side, 8 dp to the label, 24 dp on the
  // label's side; named here, not taken from the button, so that a changed default fails.
  const gaps = {
    iconSide: right(pill.box) - right(iconBox.box),
    between: iconBox.box.x - right(labelBox),
    labelSide: labelBox.x - pill.box.x,
  };
  const wantedGaps = { iconSide: 16, between: 8, labelSide: 24 };
  if (
    Object.entries(wantedGaps).some(
      ([gap, dp]) => Math.abs(gaps[gap as keyof typeof gaps] - dp) > 1,
    )
  ) {
    const measured = Object.entries(gaps).map(([gap, dp]) => `${gap} ${dp.toFixed(1)}`);
    problems.push(`button spacing ${measured.join(', ')} dp, wanted 16, 8, 24`);
  }

  // One centred column, top to bottom: icon (unless beside), title, text, button; every line of
  // the texts centred too, and none wider than a readable measure.
  const beside = icon !== undefined && bottom(icon.box) > title.box.y + tolerance;
  const words = [title.box, explanation.box, pill.box];
  const column = icon !== undefined && !beside ? [icon.box, ...words] : words;
  const wordsLeft = Math.min(...words.map((box) => box.x));
  const wordsRight = Math.max(...words.map(right));
  const centre =
    beside && icon !== undefined ? (wordsLeft + wordsRight) / 2 : content.x + content.width / 2;
  if (beside && icon !== undefined) {
    // Beside: on the right, where Arabic starts, clear of the words and in the middle of them.
    if (icon.box.x < wordsRight + 24 - tolerance) {
      problems.push(`icon at ${show(icon.box)} beside the words, not right of ${wordsRight}`);
    }
    const middle = (title.box.y + bottom(pill.box)) / 2;
    if (Math.abs(icon.box.y + icon.box.height / 2 - middle) > 1) {
      problems.push(`icon at ${show(icon.box)} not level with the words' middle ${middle}`);
    }
  }
  column.forEach((box, index) => {
    if (Math.abs(box.x + box.width / 2 - centre) > 1) problems.push(`${show(box)} not centred`);
    if (box.width > readableColumnWidth + tolerance) {
      problems.push(`${show(box)} wider than ${readableColumnWidth} dp`);
    }
    const next = column[index + 1];
    if (next !== undefined && next.y < bottom(box) - tolerance) {
      problems.push(`${show(next)} overlaps ${show(box)}`);
    }
  });
  for (const line of [...title.lines, ...explanation.lines]) {
    if (Math.abs(line.x + line.width / 2 - centre) > 1) {
      problems.push(`line at ${show(line)} not centred on ${centre.toFixed(1)}`);
    }
  }

  // The shopper's one action in sight: up to font 1.3 the title and the retry button show
  // without scrolling, in every window.
  const scroller = element(layout, 'offline-scroll');
  if (screen.scenario.fontScale <= 1.3) {
    for (const [name, box] of [
      ['title', title.box],
      ['retry button', pill.box],
    ] as const) {
      if (!within(box, scroller.box)) {
        problems.push(`${name} at ${show(box)} is out of sight in ${show(scroller.box)}`);
      }
    }
  }
  // Taller than the window (very large fonts): it scrolls, from its top down.
  const padding = 24;
  const top = Math.min(...column.map((box) => box.y), icon?.box.y ?? Infinity);
  const needed = bottom(pill.box) - top + 2 * padding;
  if (needed > scroller.box.height + tolerance) {
    if (!scroller.scroll.scrolls || scroller.scroll.scrollHeight < needed - 1) {
      problems.push(
        `needs ${needed.toFixed(1)} dp in ${scroller.box.height.toFixed(1)} dp and does not scroll to it`,
      );
    }
    if (top < scroller.box.y + padding - tolerance) {
      problems.push(`the column starts at ${top.toFixed(1)}, above the scroller's top`);
    }
  }
  for (const run of [title, explanation, label]) problems.push(...readingOrderProblems(run));
  return problems;
};

const messageBarProblems = ({ layout }: Screen, text: string = texts.linkOpenFailed): string[] => {
  const problems: string[] = [];
  const content = contentBox(layout);
  const bar = element(layout, 'message-bar');
  if (!near(bottom(bar.box), bottom(content) - 8)) {
    problems.push(
      `message bar ends ${(bottom(content) - bottom(bar.box)).toFixed(1)} dp above the content's bottom edge`,
    );
  }
  // Material's snackbar: the window's width less 8 dp a side, at most 672 dp, centred.
  const width = Math.min(content.width - 16, snackbarMaxWidth);
  const wanted = content.x + (content.width - width) / 2;
  if (!near(bar.box.x, wanted) || !near(bar.box.width, width)) {
    problems.push(`message bar at ${show(bar.box)}, wanted x ${wanted}..${wanted + width}`);
  }
  const message = textRun(layout, text);
  // Every line ends at the bar's inner right edge. A browser's 'right' is always the right; on
  // Android only in a left-to-right layout (TextLayoutManager.getTextAlignment), as the bar's is.
  const lines = message.lines;
  if (lines.length === 0 || lines.some((line) => !near(right(line), right(bar.box) - 16))) {
    problems.push(`message not aligned right: lines ${message.lines.map(show).join('; ')}`);
  }
  problems.push(...readingOrderProblems(message));
  return problems;
};

/** The saved-file message: its button at the line's end on the left, clear of the text. */
const fileSavedProblems = (screen: Screen): string[] => {
  const problems = messageBarProblems(screen, texts.fileSaved);
  const bar = element(screen.layout, 'message-bar');
  const button = element(screen.layout, 'message-bar-action');
  const message = textRun(screen.layout, texts.fileSaved);
  if (button.box.x < bar.box.x + 8 - tolerance || button.box.height < 48 - tolerance) {
    problems.push(`open button at ${show(button.box)} in the bar at ${show(bar.box)}`);
  }
  if (message.lines.some((line) => line.x < right(button.box) + 16 - tolerance)) {
    problems.push(`message runs into the open button: ${message.lines.map(show).join('; ')}`);
  }
  return problems;
};

/**
 * The explanation before the notification permission: Material 3's basic dialog over a scrim,
 * 24 dp from the window's edges and 24 dp inside (16 and 16 in a short window), 280 to 560 dp
 * wide and centred, 28 dp corners, its texts right to left and its buttons at the end as it reads
 * (the left), the confirming one last; the title, two lines of text and the buttons show without
 * scrolling.
 */
const explanationProblems = (
  screen: Screen,
  wording: { readonly title: string; readonly body: string; readonly confirm: string },
  id = 'permission',
): string[] => {
  const { layout } = screen;
  const problems: string[] = [];
  const content = contentBox(layout);
  const short = content.height < shortWindowHeight;
  const margin = short ? 16 : 24;
  const padding = short ? 16 : 24;
  const scrim = element(layout, `${id}-explanation`);
  if (!sameBox(scrim.box, content)) problems.push(`scrim at ${show(scrim.box)}`);
  const dialog = element(layout, `${id}-dialog`).box;
  const width = Math.max(Math.min(content.width - 2 * margin, 560), Math.min(280, content.width));
  if (!near(dialog.width, width))
    problems.push(`dialog ${dialog.width.toFixed(1)} dp wide, wanted ${width}`);
  const centre = content.x + content.width / 2;
  if (Math.abs(dialog.x + dialog.width / 2 - centre) > 1)
    problems.push(`dialog at ${show(dialog)} not centred`);
  const inset = {
    x: content.x + margin,
    y: content.y + margin,
    width: content.width - 2 * margin,
    height: content.height - 2 * margin,
  };
  if (
    !within(
      { ...dialog, x: Math.max(dialog.x, inset.x), width: Math.min(dialog.width, inset.width) },
      inset,
    )
  ) {
    problems.push(`dialog at ${show(dialog)} closer than ${margin} dp to the window's edges`);
  }
  const corners = element(layout, `${id}-dialog`).style;
  if (corners.borderTopLeftRadius !== '28px' || corners.borderBottomRightRadius !== '28px') {
    problems.push(`dialog corners ${corners.borderTopLeftRadius}`);
  }

  const title = textRun(layout, wording.title);
  const body = textRun(layout, wording.body);
  if (!near(title.fontSize, spToDp(screen, short ? 22 : 24))) {
    problems.push(`title ${title.fontSize} dp`);
  }
  if (!near(body.fontSize, spToDp(screen, 14))) problems.push(`text ${body.fontSize} dp`);
  for (const run of [title, body]) {
    if (run.textAlign !== 'right') problems.push(`"${run.text}" aligned ${run.textAlign}`);
    if (!near(right(run.box), right(dialog) - padding))
      problems.push(`"${run.text}" not ${padding} dp inside the right edge`);
  }
  if (title.box.y < dialog.y + padding - tolerance) {
    problems.push(`title closer than ${padding} dp to the top`);
  }

  // The text scrolls where the window is short; what scrolling reaches must hold all of it.
  const scroller = element(layout, `${id}-scroll`);
  if (body.box.height > scroller.box.height + tolerance && !scroller.scroll.scrolls) {
    problems.push(
      `text of ${body.box.height.toFixed(1)} dp in ${scroller.box.height.toFixed(1)} dp does not scroll`,
    );
  }
  // Scrolling alone cannot make a sliver of a line readable: two lines show before it.
  const shownLines = body.lines.filter((line) => bottom(line) <= bottom(scroller.box) + tolerance);
  if (shownLines.length < Math.min(2, body.lines.length)) {
    problems.push(
      `${shownLines.length} of the text's ${body.lines.length} lines show without scrolling`,
    );
  }
  if (bottom(title.box) > bottom(dialog) || title.box.y < dialog.y) {
    problems.push(`title at ${show(title.box)} outside the dialog ${show(dialog)}`);
  }

  const confirm = element(layout, `${id}-confirm`).box;
  const dismiss = element(layout, `${id}-dismiss`).box;
  for (const [name, button] of [
    ['confirm', confirm],
    ['dismiss', dismiss],
  ] as const) {
    if (!within(button, { ...dialog, x: dialog.x + padding, width: dialog.width - 2 * padding })) {
      problems.push(`${name} button at ${show(button)} outside the dialog's padding`);
    }
    if (button.height < 40 - tolerance) problems.push(`${name} button ${button.height} dp high`);
    // 24 dp (16 dp) below the text's last line; below the scroller's edge where it scrolls.
    const textEnd = Math.min(bottom(body.box) + 4, bottom(scroller.box)) - 4;
    const gap = short ? 16 : 24;
    if (button.y < textEnd + gap - tolerance) {
      problems.push(`${name} button closer than ${gap} dp to the text`);
    }
  }
  const sameRow = near(confirm.y, dismiss.y);
  if (sameRow && !near(confirm.x, dialog.x + padding))
    problems.push(`confirm button at ${show(confirm)} not at the left end`);
  if (sameRow && !near(dismiss.x, right(confirm) + 8))
    problems.push(`buttons ${show(confirm)}, ${show(dismiss)} not 8 dp apart`);
  const label = textRun(layout, wording.confirm);
  for (const run of [title, body, label, textRun(layout, texts.notNow)]) {
    problems.push(...readingOrderProblems(run));
  }
  return problems;
};

const pageProblems = ({ layout }: Screen): string[] => {
  const page = element(layout, 'page-placeholder');
  return sameBox(page.box, contentBox(layout)) ? [] : [`page at ${show(page.box)}`];
};

/** What each state shows, and what a person would check in it. */
const states: Record<
  ScreenState,
  { shows: readonly (typeof parts)[number][]; check: (screen: Screen) => string[] }
> = {
  loading: { shows: ['page-progress'], check: (screen) => progressBarProblems(screen) },
  'loading-40': { shows: ['page-progress'], check: (screen) => progressBarProblems(screen, 0.4) },
  offline: {
    shows: ['offline-view'],
    check: (screen) =>
      failureViewProblems(screen, {
        title: texts.offlineTitle,
        explanation: texts.offlineExplanation,
      }),
  },
  'certificate-error': {
    shows: ['offline-view'],
    check: (screen) =>
      failureViewProblems(screen, {
        title: texts.certificateTitle,
        explanation: texts.certificateExplanation,
      }),
  },
  'load-error': {
    shows: ['offline-view'],
    check: (screen) =>
      failureViewProblems(screen, {
        title: texts.loadFailedTitle,
        explanation: texts.loadFailedExplanation,
      }),
  },
  'no-web-view': {
    shows: ['offline-view'],
    check: (screen) =>
      failureViewProblems(screen, {
        title: texts.noWebViewTitle,
        explanation: texts.noWebViewExplanation,
      }),
  },
  'link-failed': { shows: ['message-bar'], check: (screen) => messageBarProblems(screen) },
  'file-saved': { shows: ['message-bar'], check: fileSavedProblems },
  page: { shows: [], check: pageProblems },
  'notifications-ask': {
    shows: ['permission-explanation'],
    check: (screen) =>
      explanationProblems(screen, {
        title: texts.notificationsAskTitle,
        body: texts.notificationsAskBody,
        confirm: texts.notificationsAllow,
      }),
  },
  'notifications-blocked': {
    shows: ['permission-explanation'],
    check: (screen) =>
      explanationProblems(screen, {
        title: texts.notificationsBlockedTitle,
        body: texts.notificationsBlockedBody,
        confirm: texts.notificationsOpenSettings,
      }),
  },
  'save-question': {
    shows: ['page-question-explanation'],
    check: (screen) =>
      explanationProblems(
        screen,
        {
          title: texts.pageSaveTitle,
          body: pageSaveQuestion('invoice-2027-01.pdf'),
          confirm: texts.save,
        },
        'page-question',
      ),
  },
  'print-question': {
    shows: ['page-question-explanation'],
    check: (screen) =>
      explanationProblems(
        screen,
        {
          title: texts.pagePrintTitle,
          body: pagePrintQuestion('فاتورة الطلب 1042'),
          confirm: texts.print,
        },
        'page-question',
      ),
  },
};

const { scenarios } = selectedScenarios();
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvela-screens-check-'));
const screens = new Map<string, Screen>();

/** Light icons (the app's style) against the bars' charcoal: the ink must be near white. */
const isLightInk = (glyphs: BarGlyphs) => glyphs.ink.every((channel) => channel >= 200);

beforeAll(async () => {
  const drawn = await drawScreens({ outputDir, scenarios });
  for (const result of drawn.results) screens.set(result.scenario.name, result);
}, 300_000);
afterAll(() => fs.rmSync(outputDir, { recursive: true, force: true }));

function screenOf(name: string): Screen {
  const screen = screens.get(name);
  if (screen === undefined) throw new Error(`${name} was not drawn`);
  return screen;
}

/** The content inside the system bars, which only the frame paints. */
function insetProblems({ scenario, layout }: Screen): string[] {
  const { insets } = scenario;
  const content = contentBox(layout);
  const safeArea = {
    x: insets.left,
    y: insets.top,
    width: layout.viewport.width - insets.left - insets.right,
    height: layout.viewport.height - insets.top - insets.bottom,
  };
  const problems = sameBox(content, safeArea)
    ? []
    : [`content at ${show(content)}, the safe area is ${show(safeArea)}`];
  for (const paint of layout.painted) {
    if (paint.testId === 'system-bars-frame' || within(paint.visible, content)) continue;
    problems.push(`${paint.tag} ${paint.testId ?? ''} drawn at ${show(paint.visible)}`);
  }
  return problems;
}

/** Every text whole, inside its box, Arabic with Android's Arabic font. */
function textProblems({ layout }: Screen): string[] {
  const problems: string[] = [];
  layout.texts.forEach((run, index) => {
    if (run.truncated) problems.push(`"${run.text}" is cut short`);
    for (const ink of run.ink) {
      if (!within(ink, run.visible)) {
        problems.push(`"${run.text}" clipped: ink at ${show(ink)}, shown ${show(run.visible)}`);
      }
    }
    for (const line of run.lines) {
      if (line.x < run.box.x - tolerance || right(line) > right(run.box) + tolerance) {
        problems.push(`"${run.text}" overflows its box: ${show(line)} in ${show(run.box)}`);
      }
    }
    problems.push(...lineAlignmentProblems(run));
    if (!arabicLetter.test(run.text)) return;
    const fonts = layout.fonts[index] ?? [];
    const others = fonts.filter((font) => !font.family.startsWith('Noto Naskh Arabic'));
    const otherGlyphs = others.reduce((sum, font) => sum + font.glyphs, 0);
    if (others.length === fonts.length || otherGlyphs > outsideArabic(run.text)) {
      problems.push(`"${run.text}" drawn with ${fonts.map((f) => `${f.family} ×${f.glyphs}`)}`);
    }
  });
  return problems;
}

/** The system bars full width, with light icons on charcoal. */
function systemBarProblems({ scenario, layout }: Screen): string[] {
  const frame = element(layout, 'system-bars-frame');
  const problems = sameBox(frame.box, layout.viewport) ? [] : [`frame at ${show(frame.box)}`];
  const wanted = ['status-clock', 'status-icons'];
  if (scenario.insets.bottom > 0) wanted.push('navigation');
  const drawnGlyphs = layout.systemBars.map((glyphs) => glyphs.name);
  if (wanted.some((glyph) => !drawnGlyphs.includes(glyph))) {
    problems.push(`bar glyphs drawn: ${drawnGlyphs.join(', ')}`);
  }
  for (const glyphs of layout.systemBars) {
    const [r, g, b] = glyphs.background;
    if (!isColour(`rgb(${r}, ${g}, ${b})`, brandCharcoal)) {
      problems.push(`${glyphs.name} on rgb(${glyphs.background.join(', ')})`);
    }
    if (!isLightInk(glyphs)) problems.push(`${glyphs.name} ink rgb(${glyphs.ink.join(', ')})`);
  }
  return problems;
}

/** What the state shows, as drawn for it. */
function stateProblems(screen: Screen): string[] {
  const { shows, check } = states[screen.scenario.state];
  const present = parts.filter((part) => screen.layout.elements[part] !== undefined);
  const problems = present.join() === shows.join() ? [] : [`shows ${present.join(', ')}`];
  return [...problems, ...check(screen)];
}

const checks = { insets: insetProblems, texts: textProblems, 'system bars': systemBarProblems };

// One test per state on a window (its navigation bars and font scales together), so the run
// prints a line for each and every failing picture's problems in full.
const groups = new Map<string, Scenario[]>();
for (const scenario of scenarios) {
  const group = `${scenario.state} on the ${scenario.size.name} window`;
  groups.set(group, [...(groups.get(group) ?? []), scenario]);
}

const pictures = (count: number) => (count === 1 ? '1 picture' : `${count} pictures`);
it.each(
  [...groups].map(
    ([group, members]) => [`${group}: ${pictures(members.length)}`, members] as const,
  ),
)('%s', (_title, members) => {
  const problems = members.flatMap((scenario) => {
    const screen = screenOf(scenario.name);
    const all = { ...checks, [states[scenario.state].shows.join(', ') || 'page']: stateProblems };
    return Object.entries(all).flatMap(([what, check]) =>
      check(screen).map((problem) => `${scenario.name} (${what}): ${problem}`),
    );
  });
  expect(problems).toEqual([]);
});
