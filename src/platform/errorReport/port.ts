/** Reports an error that nobody awaits, without stopping the app. */
export type ErrorReport = (error: unknown) => void;
