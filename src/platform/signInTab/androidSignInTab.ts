import zarvelaNative, { type AuthTabAnswer } from '../../../modules/zarvela-native';
import { parseUri, type Uri } from '../../shared/uri';
import type { SignInCallback, SignInOutcome, SignInTabPort } from './port';

// AuthTabIntent's result codes (androidx.browser 1.9.0, AuthTabIntent.java).
const RESULT_OK = -1;
const RESULT_VERIFICATION_FAILED = 2;
const RESULT_VERIFICATION_TIMED_OUT = 3;

const elsewhere: SignInOutcome = { kind: 'elsewhere' };
const cancelled: SignInOutcome = { kind: 'cancelled' };
const unavailable: SignInOutcome = { kind: 'unavailable' };
const lost: SignInOutcome = { kind: 'lost' };

/** The Custom Tab road: the provider's redirect to the site then arrives as an App Link. */
async function openCustomTab(start: Uri): Promise<SignInOutcome> {
  try {
    return (await zarvelaNative.openCustomTab(start.text)) ? elsewhere : unavailable;
  } catch {
    return unavailable;
  }
}

/** Only the callback the tab was opened for loads in the web view. */
function returnedTo(callback: SignInCallback, text: string | null): SignInOutcome {
  const uri = text === null ? undefined : parseUri(text);
  const matches =
    uri !== undefined && uri.scheme === 'https' && uri.host === callback.host.toLowerCase();
  return matches ? { kind: 'returned', uri } : cancelled;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

// The module's rejections (ZarvelaNativeModule.kt, SignInTab.open); any other failure takes
// the Custom Tab road.
const afterRejection: Readonly<Record<string, SignInOutcome>> = {
  // The shopper is not looking: nothing to do on the page.
  ERR_NOT_FOREGROUND: cancelled,
  ERR_NO_BROWSER: unavailable,
  // The activity resumed without the tab's answer (a re-created one still gets it).
  ERR_RESULT_LOST: lost,
};

async function openAuthTab(start: Uri, callback: SignInCallback): Promise<SignInOutcome> {
  let answer: AuthTabAnswer;
  try {
    answer = await zarvelaNative.openAuthTab(start.text, callback.host, callback.path);
  } catch (error) {
    const code = errorCode(error);
    const outcome = typeof code === 'string' ? afterRejection[code] : undefined;
    return outcome ?? openCustomTab(start);
  }
  switch (answer.resultCode) {
    case RESULT_OK:
      return returnedTo(callback, answer.uri);
    // The site's assetlinks.json does not name this app (or did not answer in time).
    case RESULT_VERIFICATION_FAILED:
    case RESULT_VERIFICATION_TIMED_OUT:
      return openCustomTab(start);
    // RESULT_CANCELED, and RESULT_UNKNOWN_CODE for anything else a browser answers.
    default:
      return cancelled;
  }
}

export const androidSignInTab = {
  open: (start, callback) =>
    callback === undefined ? openCustomTab(start) : openAuthTab(start, callback),
  takeReturn: async () => {
    const answer = await zarvelaNative.takeAuthTabReturn();
    return answer?.resultCode === RESULT_OK ? (answer.uri ?? undefined) : undefined;
  },
} satisfies SignInTabPort;
