import type { Uri } from '../../shared/uri';
import type { SignInCallback, SignInOutcome, SignInTabPort } from '../signInTab/port';

/** Records each tab and answers with `outcome`, which a test may replace or make throw. */
export class FakeSignInTab implements SignInTabPort {
  readonly opened: { readonly start: string; readonly callback: SignInCallback | undefined }[] = [];

  constructor(public outcome: (start: Uri) => SignInOutcome = () => ({ kind: 'cancelled' })) {}

  open = async (start: Uri, callback: SignInCallback | undefined): Promise<SignInOutcome> => {
    this.opened.push({ start: start.text, callback });
    return this.outcome(start);
  };
}
