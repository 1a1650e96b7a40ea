import { Linking } from 'react-native';

import zarvelaNative from '../../../modules/zarvela-native';
import type { Uri } from '../../shared/uri';
import { parseIntentUri } from './intentUri';
import type { LinkLauncherPort } from './port';

function view(text: string): Promise<boolean> {
  // Linking.openURL sends ACTION_VIEW and rejects when no activity takes it.
  return Linking.openURL(text).then(
    () => true,
    () => false,
  );
}

/**
 * A plain startActivity in a task of its own (ZarvelaNativeModule.kt): nothing waits for a
 * result, so every later intent link starts too. False when nothing took it, when the app is
 * not in front, or on any failure.
 */
async function startView(data: string, packageName: string | undefined): Promise<boolean> {
  try {
    return await zarvelaNative.startView(data, packageName ?? null);
  } catch {
    return false;
  }
}

/** The app's store page, as Chrome opens it for a named app that is not installed. */
async function viewStorePage(packageName: string): Promise<boolean> {
  const query = `details?id=${packageName}`;
  // Without a store app (no Play Store on the phone) the browser shows the same page.
  return (await view(`market://${query}`)) || view(`https://play.google.com/store/apps/${query}`);
}

async function viewIntentTarget(uri: Uri): Promise<boolean> {
  const target = parseIntentUri(uri);
  if (target === undefined || target.data === undefined) {
    return target?.fallback !== undefined && view(target.fallback.text);
  }
  if (await startView(target.data.text, target.packageName)) return true;
  if (target.fallback !== undefined) return view(target.fallback.text);
  return target.packageName !== undefined && viewStorePage(target.packageName);
}

export const androidLinkLauncher: LinkLauncherPort = {
  // Linking.openURL cannot start intent: URIs (it views scheme "intent", which nothing handles).
  openExternal: (uri) => (uri.scheme === 'intent' ? viewIntentTarget(uri) : view(uri.text)),
};
