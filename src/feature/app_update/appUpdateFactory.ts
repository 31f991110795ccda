import { MemberType } from '@/model/balanceModel';
import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { SharedService } from '@/utils/sharedService';
import type { AppUpdatePageProps } from './AppUpdatePage';
import { _launchAppStore } from './launchAppStore';

/** The update screen's member, as stored now, and its button over the app's analytics. */
export function createAppUpdateProps(): AppUpdatePageProps {
  const balance = registry.get(SharedService).getBalanceInfo();
  return {
    unLink: balance.getMemberType() === MemberType.unLink,
    cardNo: balance.shownCardNo(),
    // Looked up on the tap: a missing analytics service only loses the event.
    onUpdate: () => void _launchAppStore(() => registry.get(FirebaseAnalyticsService)),
  };
}
