import type { Uri } from '../../shared/uri';

export interface LinkLauncherPort {
  /** Hands the URI to another app; false when none took it. Never rejects. */
  openExternal(uri: Uri): Promise<boolean>;
}
