import type { Uri } from '../../shared/uri';
import type { LinkLauncherPort } from '../linkLauncher/port';

/** Launches what `accepts` allows; `accepts` may also throw, as a broken launcher would. */
export class FakeLinkLauncher implements LinkLauncherPort {
  readonly opened: string[] = [];

  constructor(public accepts: (uri: Uri) => boolean = () => true) {}

  openExternal = async (uri: Uri): Promise<boolean> => {
    this.opened.push(uri.text);
    return this.accepts(uri);
  };
}
