import linking from '../platform/linking';
import { showPhoneOnlyNote } from './phoneOnlyNote';

/**
 * Opens the app's page of the system settings. The browser build has none and
 * says what the phone would open; any other failure is logged, never thrown.
 */
export async function openAppSettings(): Promise<void> {
  try {
    await linking.openAppSettings();
  } catch (e) {
    if (showPhoneOnlyNote(e)) return;
    console.log(`the app settings did not open (${String(e)})`);
  }
}
