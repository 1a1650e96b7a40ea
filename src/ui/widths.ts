// Widths that keep text readable on any window, in dp; the screens and their checks share them.

/** The error screens' column: about 60 letters a line at most on a tablet or a desktop window. */
export const readableColumnWidth = 480;

/** Material's widest snackbar (MDC's 672 dp); on narrower windows it spans them less 8 dp a side. */
export const snackbarMaxWidth = 672;

/**
 * Windows lower than this are short (split screen, a phone on its side): dialogs take smaller
 * margins and title there, so that their words and buttons fit at large font sizes.
 */
export const shortWindowHeight = 440;
