import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { launchExternalUrl } from '@/utils/launchExternalUrl';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';

/**
 * The update button: logs the tap, then opens the app's store page when the
 * device can, and says so when it cannot (the browser build has no store).
 * Never throws.
 */
export async function _launchAppStore(): Promise<void> {
  try {
    await registry
      .get(FirebaseAnalyticsService)
      .logEvent('forced_update', 'update_btn_to_external_link_android_app_store_page');
  } catch (e) {
    // A lost event must not keep the member from the store.
    console.log(`app update: the button event was not logged (${String(e)})`);
  }
  if (!(await launchExternalUrl(appConfig.storePageUrl))) SmartDialogUtil.showToast(AppLocalizationsJa.appUpdateStoreUnavailable);
}
