import ZarvelaNative, { type NativeBridgeInstall } from '../../../modules/zarvela-native';
import { pullToRefreshEnabled, siteDomain } from '../../config/site';
import { debugLog } from '../debugLog/androidDebugLog';
import type { DebugLog } from '../debugLog/port';
import { pageBridgeSetup } from './pageBridgeSetup';
import { readPageMessage } from './pageMessages';
import { pageBridgeOriginRules } from './pageOrigins';
import type { PageBridgePort, PageRequest, ShareAnswer } from './port';
import { ShopperConsent } from './shopperConsent';

// The native side answers within a few frames; later loads never wait longer than this.
const installWaitMs = 1500;

const notInstalled: NativeBridgeInstall = { installed: false, loaded: false };

/**
 * Adds the page script and channel to one native web view, for the site's origins only, and
 * then loads `firstUrl` there, so that the first page has the bridge without waiting for
 * JavaScript; from the launcher's icon the native side has done both as the view was created.
 * Resolves, never rejects; `loaded` false leaves the first load to the caller (the bridge could
 * not be added, or the native side did not answer in time).
 */
export async function installPageBridge(
  viewTag: number,
  firstUrl?: string,
): Promise<NativeBridgeInstall> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<NativeBridgeInstall>((resolve) => {
    timer = setTimeout(() => resolve(notInstalled), installWaitMs);
  });
  try {
    const rules = pageBridgeOriginRules(siteDomain);
    const settings = pageBridgeSetup(pullToRefreshEnabled);
    const outcome = await Promise.race([
      ZarvelaNative.installPageBridge(viewTag, rules, settings, firstUrl ?? null),
      late,
    ]);
    if (!outcome.installed) {
      debugLog('page bridge not installed: the web view lacks it or did not answer');
    }
    return outcome;
  } catch (error) {
    debugLog(`page bridge not installed: ${String(error)}`);
    return notInstalled;
  } finally {
    clearTimeout(timer);
  }
}

/** The bridge over the app's own module; requests reach listeners only once checked. */
export function createAndroidPageBridge(log: DebugLog = debugLog): PageBridgePort {
  return {
    listen(onRequest: (request: PageRequest) => void) {
      const consent = new ShopperConsent();
      const subscription = ZarvelaNative.addListener('onPageMessage', (raw) => {
        const result = readPageMessage(raw, siteDomain, consent);
        if (result.kind === 'dropped') log(`page message dropped: ${result.reason}`);
        if (result.kind !== 'request') {
          // A malformed envelope has no id worth trusting; the native side forgets old ones.
          if (Number.isSafeInteger(raw?.id)) ZarvelaNative.releasePageMessage(raw.id);
          return;
        }
        const { request } = result;
        // A refresh needs no answer; the others are released by their answer.
        if (request.kind === 'refresh') ZarvelaNative.releasePageMessage(request.id);
        onRequest(request);
      });
      return { cancel: () => subscription.remove() };
    },
    share: async ({ title, text, url }) =>
      (await ZarvelaNative.shareText(title ?? null, text ?? null, url ?? null))
        ? 'shared'
        : 'dismissed',
    answerShare(id: number, answer: ShareAnswer) {
      const reply =
        answer.kind === 'shared' ? { type: 'share' } : { type: 'share', error: answer.error };
      ZarvelaNative.answerPage(id, JSON.stringify(reply)).catch((error: unknown) => {
        log(`share answer not delivered: ${String(error)}`);
      });
    },
    answerPush(id, reply) {
      ZarvelaNative.answerPage(id, JSON.stringify(reply)).catch((error: unknown) => {
        log(`push answer not delivered: ${String(error)}`);
      });
    },
    print: async (id, jobName, frame) => {
      if (frame === undefined) return ZarvelaNative.printPage(id, jobName);
      // The frame's copy needs nothing of the page that asked.
      ZarvelaNative.releasePageMessage(id);
      return ZarvelaNative.printDocument(frame.html, frame.baseUrl, jobName);
    },
    saveFile: (id, name, mimeType) => ZarvelaNative.saveDownload(id, name, mimeType),
    release: (id) => ZarvelaNative.releasePageMessage(id),
    openFile: ({ uri, mimeType }) => ZarvelaNative.openDownload(uri, mimeType),
    requestReview: () => ZarvelaNative.requestReview().catch(() => 'unavailable' as const),
    answerReview(id, outcome) {
      ZarvelaNative.answerPage(id, JSON.stringify({ type: 'review', outcome })).catch(
        (error: unknown) => log(`review answer not delivered: ${String(error)}`),
      );
    },
  };
}

export const androidPageBridge: PageBridgePort = createAndroidPageBridge();
