import { StoreWebView } from '../store/StoreWebView';
import type { LinkRoad, LinkSource } from '../store/StoreWebViewState';
import { SystemBarsFrame } from './SystemBarsFrame';

export interface ZarvelaAppProps {
  readonly notificationService?: LinkSource;
  readonly appLinks?: LinkRoad;
}

/** The root of the UI: the system bars' frame and the home screen. The task title is the app's label. */
export function ZarvelaApp({ notificationService, appLinks }: ZarvelaAppProps) {
  return (
    <SystemBarsFrame>
      <StoreWebView notificationService={notificationService} appLinks={appLinks} />
    </SystemBarsFrame>
  );
}
