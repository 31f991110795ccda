import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { DeadEndLayout, useRefusedBackKey } from '../app_update/DeadEndLayout';

export interface SystemErrorPageProps {
  /** The member's card number as stored when the screen was built; empty when none is known. */
  cardNo: string;
}

/** Shown when the server cannot be reached in a way that blocks the app; only the card barcode stays usable. */
export function SystemErrorPage({ cardNo }: SystemErrorPageProps) {
  useRefusedBackKey();
  return <DeadEndLayout testID="system-error-page" cardNo={cardNo} body={AppLocalizationsJa.systemErrorPageBody} />;
}
