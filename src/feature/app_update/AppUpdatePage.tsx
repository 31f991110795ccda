import { useState } from 'react';

import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { MemberType } from '@/model/balanceModel';
import { SharedService } from '@/utils/sharedService';
import { DeadEndLayout, useRefusedBackKey } from './DeadEndLayout';
import { _launchAppStore } from './launchAppStore';
import { registry } from '@/serviceRegistry';
import { buttonInsets } from '@/theme';

/** Shown when a newer version must be installed; keeps the card barcode usable and sends the member to the store. */
export function AppUpdatePage() {
  // Read once: the screen never changes after it is built.
  const [view] = useState(() => {
    const balance = registry.get(SharedService).getBalanceInfo();
    return {
      unLink: balance.getMemberType() === MemberType.unLink,
      cardNo: balance.shownCardNo(),
    };
  });
  useRefusedBackKey();
  return view.unLink ? _setUnLinkView() : _setLinkView(view.cardNo);
}

function UpdateButton() {
  return (
    <CommonElevatedButton
      testID="app-update-button"
      text={AppLocalizationsJa.appUpdateButton}
      buttonStyle={CommonButtonStyle.orange}
      padding={buttonInsets}
      onPressed={() => void _launchAppStore()}
    />
  );
}

function _setUnLinkView() {
  return (
    <DeadEndLayout
      testID="app-update-page"
      cardNo={null}
      title={AppLocalizationsJa.appUpdateTitle}
      body={AppLocalizationsJa.appUpdateBodyUnLink}
      action={<UpdateButton />}
    />
  );
}

function _setLinkView(cardNo: string) {
  return (
    <DeadEndLayout
      testID="app-update-page"
      cardNo={cardNo}
      title={AppLocalizationsJa.appUpdateTitle}
      body={AppLocalizationsJa.appUpdateBodyLink}
      action={<UpdateButton />}
    />
  );
}
