import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { Uri } from '../../shared/uri';
import { parseIntentUri } from './intentUri';
import type { LinkLauncherPort } from './port';

// startActivityForResult throws at once when nothing handles the intent, so a rejection comes
// back in the first round trip; success only resolves when the user returns, so don't wait for it.
const launchVerdictMs = 1000;

function launched(result: Promise<unknown>): Promise<boolean> {
  return Promise.race([
    result.then(
      () => true,
      () => false,
    ),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(true), launchVerdictMs)),
  ]);
}

function view(uri: Uri): Promise<boolean> {
  // Linking.openURL sends ACTION_VIEW and rejects when no activity takes it.
  return Linking.openURL(uri.text).then(
    () => true,
    () => false,
  );
}

async function viewIntentTarget(uri: Uri): Promise<boolean> {
  const target = parseIntentUri(uri);
  if (target === undefined) return false;
  if (target.data !== undefined) {
    // expo-intent-launcher sets a package only together with a class name (an explicit
    // component), which a page must never pick, so the named package cannot be enforced here.
    const started = await launched(
      startActivityAsync('android.intent.action.VIEW', {
        data: target.data.text,
        category: 'android.intent.category.BROWSABLE',
      }),
    );
    if (started) return true;
  }
  return target.fallback !== undefined && view(target.fallback);
}

export const androidLinkLauncher: LinkLauncherPort = {
  // Linking.openURL cannot start intent: URIs (it views scheme "intent", which nothing handles).
  openExternal: (uri) => (uri.scheme === 'intent' ? viewIntentTarget(uri) : view(uri)),
};
