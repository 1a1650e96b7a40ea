import type { ErrorReport } from './port';

// error-guard.js defines reportError on the global ErrorUtils; React Native's d.ts leaves it out.
type ErrorReporter = typeof ErrorUtils & { reportError(error: unknown): void };

/**
 * Reports an error that nobody awaits to React Native's global error handler as non-fatal:
 * reportError calls the handler with isFatal false, so the app keeps running.
 */
export const reportUncaughtError: ErrorReport = (error) => {
  if (typeof ErrorUtils === 'undefined') {
    console.error(error);
    return;
  }
  (ErrorUtils as ErrorReporter).reportError(error);
};
