import { requireNativeModule } from 'expo';

/** The app's own Android module (android/…/ZarvelaNativeModule.kt). */
export interface ZarvelaNativeModule {
  /**
   * Starts a browsable ACTION_VIEW of `data` in a task of its own, limited to `packageName`
   * when given; false when no activity matches. Never for a result.
   */
  startView(data: string, packageName: string | null): Promise<boolean>;
  /** Remembers `id` across restarts (the last 50); true when it was not remembered yet. */
  markOpened(id: string): boolean;
}

export default requireNativeModule<ZarvelaNativeModule>('ZarvelaNative');
