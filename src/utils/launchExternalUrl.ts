import linking from '../platform/linking';

/** Hands `url` to the system (browser, store) when something can open it. Never throws. */
export async function launchExternalUrl(url: string): Promise<boolean> {
  try {
    if (!(await linking.canOpenURL(url))) {
      console.log(`launchExternalUrl: nothing on this device opens ${url}`);
      return false;
    }
    await linking.openURL(url);
    return true;
  } catch (e) {
    console.log(`launchExternalUrl: ${url} did not open (${String(e)})`);
    return false;
  }
}
