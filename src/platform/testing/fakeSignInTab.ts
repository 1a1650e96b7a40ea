import type { Uri } from '../../shared/uri';
import type { SignInCallback, SignInOutcome, SignInTabPort } from '../signInTab/port';

type Outcome = (start: Uri) => SignInOutcome | Promise<SignInOutcome>;

/** Records each tab and answers with `outcome`, which a test may replace, delay or make throw. */
export class FakeSignInTab implements SignInTabPort {
  readonly opened: { readonly start: string; readonly callback: SignInCallback | undefined }[] = [];

  /** What a tab came back with before this process's JavaScript ran; taken once. */
  kept: string | undefined;

  constructor(public outcome: Outcome = () => ({ kind: 'cancelled' })) {}

  takeReturn = async (): Promise<string | undefined> => {
    const kept = this.kept;
    this.kept = undefined;
    return kept;
  };

  open = async (start: Uri, callback: SignInCallback | undefined): Promise<SignInOutcome> => {
    this.opened.push({ start: start.text, callback });
    return this.outcome(start);
  };
}
