import { MemberType } from '../model/balanceModel';
import brightness from '../platform/brightness';
import type { SharedService } from './sharedService';

/** Raises the screen while a barcode is shown; never fails. */
export class BrightnessController {
  constructor(private readonly settings: SharedService) {}

  /** Full brightness for a member with a linked card; members without one have no barcode to show. */
  async setHighBrightness(): Promise<void> {
    try {
      if (this.settings.getBalanceInfo().getMemberType() === MemberType.unLink) return;
      await brightness.setAppBrightness(1.0);
    } catch (e) {
      console.log(`BrightnessController: the brightness was not raised (${String(e)})`);
    }
  }

  /** Back to the system's brightness. */
  async resetBrightness(): Promise<void> {
    try {
      await brightness.useSystemBrightness();
    } catch (e) {
      console.log(`BrightnessController: the brightness was not reset (${String(e)})`);
    }
  }
}
