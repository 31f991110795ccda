import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import type { EventLogger } from '@/utils/firebaseAnalyticsService';
import { launchExternalUrl } from '@/utils/launchExternalUrl';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';

const storeAppPage = /^market:\/\/details\?(.+)$/i;

/**
 * The store's web address of a store-app address ("market://details?id=…"),
 * which the browser opens on a phone without the store app; undefined for
 * any other address.
 */
export function storeWebPageUrl(url: string): string | undefined {
  const query = storeAppPage.exec(url.trim())?.[1];
  return query === undefined ? undefined : `https://play.google.com/store/apps/details?${query}`;
}

/**
 * The update button: logs the tap, then opens the app's store page when the
 * device can, its web address in the browser when the store app is missing,
 * and says so when neither opens (the browser build has no store app).
 * Never throws.
 */
export async function _launchAppStore(analytics: () => EventLogger): Promise<void> {
  try {
    await analytics().logEvent('forced_update', 'update_btn_to_external_link_android_app_store_page');
  } catch (e) {
    // A lost event must not keep the member from the store.
    console.log(`app update: the button event was not logged (${String(e)})`);
  }
  if (await launchExternalUrl(appConfig.storePageUrl)) return;
  const web = storeWebPageUrl(appConfig.storePageUrl);
  if (web !== undefined && (await launchExternalUrl(web))) return;
  SmartDialogUtil.showToast(AppLocalizationsJa.appUpdateStoreUnavailable);
}
