import { useState } from 'react';

import { AppLocalizationsJa } from '../../l10n/appLocalizationsJa';
import { SharedService } from '../../utils/sharedService';
import { DeadEndLayout, useRefusedBackKey } from '../app_update/DeadEndLayout';

/** Shown when the server cannot be reached in a way that blocks the app; only the card barcode stays usable. */
export function SystemErrorPage() {
  // Read once: the screen never changes after it is built.
  const [cardNo] = useState(() => SharedService.instance.getBalanceInfo().cardNo || SharedService.instance.getCardNo());
  useRefusedBackKey();
  return <DeadEndLayout testID="system-error-page" cardNo={cardNo} body={AppLocalizationsJa.systemErrorPageBody} />;
}
