import type { Uri } from '../../shared/uri';
import type { LinkLauncherPort } from '../linkLauncher/port';

/** Launches what `accepts` allows, maybe later; `accepts` may throw, as a broken launcher would. */
export class FakeLinkLauncher implements LinkLauncherPort {
  readonly opened: string[] = [];

  constructor(public accepts: (uri: Uri) => boolean | Promise<boolean> = () => true) {}

  openExternal = async (uri: Uri): Promise<boolean> => {
    this.opened.push(uri.text);
    return this.accepts(uri);
  };
}
