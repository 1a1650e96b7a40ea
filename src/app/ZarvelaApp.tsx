import type { PagePushes } from '../store/PagePushRequests';
import { StoreWebView } from '../store/StoreWebView';
import type { LinkRoad, LinkSource } from '../store/StoreWebViewState';
import { SystemBarsFrame } from './SystemBarsFrame';

export interface ZarvelaAppProps {
  readonly notificationService?: LinkSource;
  readonly appLinks?: LinkRoad;
  readonly pushes?: PagePushes;
}

/** The root of the UI: the system bars' frame and the home screen. The task title is the app's label. */
export function ZarvelaApp({ notificationService, appLinks, pushes }: ZarvelaAppProps) {
  return (
    <SystemBarsFrame>
      <StoreWebView notificationService={notificationService} appLinks={appLinks} pushes={pushes} />
    </SystemBarsFrame>
  );
}
