import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import type { QuorvelSelectPageProps } from './QuorvelSelectPage';
import { quorvelSelectProps } from './quorvelSelectRoutes';

/** The link introduction's callbacks over the app's settings. */
export function createQuorvelSelectProps(pop: () => void): QuorvelSelectPageProps {
  return quorvelSelectProps(pop, registry.get(SharedService));
}
