import { useState } from 'react';

import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { SharedService } from '@/utils/sharedService';
import { DeadEndLayout, useRefusedBackKey } from '../app_update/DeadEndLayout';
import { registry } from '@/serviceRegistry';

/** The member's card number; none when start-up failed before the settings store was open. */
function storedCardNo(): string {
  try {
    return registry.get(SharedService).getBalanceInfo().shownCardNo();
  } catch {
    return '';
  }
}

/** Shown when the server cannot be reached in a way that blocks the app; only the card barcode stays usable. */
export function SystemErrorPage() {
  // Read once: the screen never changes after it is built.
  const [cardNo] = useState(storedCardNo);
  useRefusedBackKey();
  return <DeadEndLayout testID="system-error-page" cardNo={cardNo} body={AppLocalizationsJa.systemErrorPageBody} />;
}
