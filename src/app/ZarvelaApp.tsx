import { StoreWebView } from '../store/StoreWebView';
import type { LinkSource } from '../store/StoreWebViewState';
import { PaperProvider } from '../ui/paper';
import { SystemBarsFrame } from './SystemBarsFrame';
import { appTheme } from './theme';

export interface ZarvelaAppProps {
  readonly notificationService?: LinkSource;
  readonly appLinks?: LinkSource;
}

/** The root of the UI: theme and home screen. The task title is the app's label. */
export function ZarvelaApp({ notificationService, appLinks }: ZarvelaAppProps) {
  return (
    <PaperProvider theme={appTheme}>
      <SystemBarsFrame>
        <StoreWebView notificationService={notificationService} appLinks={appLinks} />
      </SystemBarsFrame>
    </PaperProvider>
  );
}
