import type { PagePushes } from '../store/PagePushRequests';
import { StoreWebView } from '../store/StoreWebView';
import type { LinkRoad, LinkSource } from '../store/StoreWebViewState';
import { SystemBarsFrame } from './SystemBarsFrame';

export interface ZarvelaAppProps {
  readonly notificationService?: LinkSource;
  readonly appLinks?: LinkRoad;
  readonly pushes?: PagePushes;
  /** The first page painted or failed: the splash may go. */
  readonly onFirstPageShown?: () => void;
}

/** The root of the UI: the system bars' frame and the home screen. The task title is the app's label. */
export function ZarvelaApp({
  notificationService,
  appLinks,
  pushes,
  onFirstPageShown,
}: ZarvelaAppProps) {
  return (
    <SystemBarsFrame>
      <StoreWebView
        notificationService={notificationService}
        appLinks={appLinks}
        pushes={pushes}
        onFirstPageShown={onFirstPageShown}
      />
    </SystemBarsFrame>
  );
}
