import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { DeadEndLayout, useRefusedBackKey } from './DeadEndLayout';
import { buttonInsets } from '@/theme';

export interface AppUpdatePageProps {
  /** The member has no card linked: no barcode, and the body says so. */
  unLink: boolean;
  /** The card number to show to a linked member. */
  cardNo: string;
  /** The update button: the store page. */
  onUpdate: () => void;
}

/** Shown when a newer version must be installed; keeps the card barcode usable and sends the member to the store. */
export function AppUpdatePage({ unLink, cardNo, onUpdate }: AppUpdatePageProps) {
  useRefusedBackKey();
  return unLink ? _setUnLinkView(onUpdate) : _setLinkView(cardNo, onUpdate);
}

function UpdateButton({ onUpdate }: { onUpdate: () => void }) {
  return (
    <CommonElevatedButton
      testID="app-update-button"
      text={AppLocalizationsJa.appUpdateButton}
      buttonStyle={CommonButtonStyle.orange}
      padding={buttonInsets}
      onPressed={onUpdate}
    />
  );
}

function _setUnLinkView(onUpdate: () => void) {
  return (
    <DeadEndLayout
      testID="app-update-page"
      cardNo={null}
      title={AppLocalizationsJa.appUpdateTitle}
      body={AppLocalizationsJa.appUpdateBodyUnLink}
      action={<UpdateButton onUpdate={onUpdate} />}
    />
  );
}

function _setLinkView(cardNo: string, onUpdate: () => void) {
  return (
    <DeadEndLayout
      testID="app-update-page"
      cardNo={cardNo}
      title={AppLocalizationsJa.appUpdateTitle}
      body={AppLocalizationsJa.appUpdateBodyLink}
      action={<UpdateButton onUpdate={onUpdate} />}
    />
  );
}
