import type { DebugLog } from './port';

/** One plain line to the platform's debug log (logcat through the JS console on Android). */
export const debugLog: DebugLog = (line) => {
  console.log(line);
};
