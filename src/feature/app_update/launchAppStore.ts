import { appConfig } from '../../config/appConfig';
import linking from '../../platform/linking';
import { registry } from '../../serviceRegistry';
import { FirebaseAnalyticsService } from '../../utils/firebaseAnalyticsService';

/** The update button: logs the tap, then opens the app's store page when the device can. Never throws. */
export async function _launchAppStore(): Promise<void> {
  try {
    await registry
      .get(FirebaseAnalyticsService)
      .logEvent('forced_update', 'update_btn_to_external_link_android_app_store_page');
  } catch (e) {
    // A lost event must not keep the member from the store.
    console.log(`app update: the button event was not logged (${String(e)})`);
  }
  const url = appConfig.storePageUrl;
  try {
    if (!(await linking.canOpenURL(url))) {
      console.log(`app update: nothing on this device opens ${url}`);
      return;
    }
    await linking.openURL(url);
  } catch (e) {
    console.log(`app update: the store page ${url} did not open (${String(e)})`);
  }
}
