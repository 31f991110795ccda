import linking from '../platform/linking';
import { showPhoneOnlyNote } from './phoneOnlyNote';

/**
 * Hands `url` to the system (browser, store) when something can open it; true
 * when it did, or when the browser build said what the phone would have opened.
 * Never throws.
 */
export async function launchExternalUrl(url: string): Promise<boolean> {
  try {
    if (!(await linking.canOpenURL(url))) {
      console.log(`launchExternalUrl: nothing on this device opens ${url}`);
      return false;
    }
    await linking.openURL(url);
    return true;
  } catch (e) {
    if (showPhoneOnlyNote(e)) return true;
    console.log(`launchExternalUrl: ${url} did not open (${String(e)})`);
    return false;
  }
}
