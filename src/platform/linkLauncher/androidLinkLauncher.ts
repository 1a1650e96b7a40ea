import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { Uri } from '../../shared/uri';
import { parseIntentUri } from './intentUri';
import type { LinkLauncherPort } from './port';

// expo-intent-launcher uses startActivityForResult and refuses a second start until a result
// comes back. In a new task the system answers RESULT_CANCELED at once, so the call settles
// right away (it rejects when no activity takes the intent), and the other app gets a task of
// its own instead of running inside ours.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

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
    const started = await startActivityAsync('android.intent.action.VIEW', {
      data: target.data.text,
      category: 'android.intent.category.BROWSABLE',
      flags: FLAG_ACTIVITY_NEW_TASK,
    }).then(
      () => true,
      () => false,
    );
    if (started) return true;
  }
  return target.fallback !== undefined && view(target.fallback);
}

export const androidLinkLauncher: LinkLauncherPort = {
  // Linking.openURL cannot start intent: URIs (it views scheme "intent", which nothing handles).
  openExternal: (uri) => (uri.scheme === 'intent' ? viewIntentTarget(uri) : view(uri)),
};
