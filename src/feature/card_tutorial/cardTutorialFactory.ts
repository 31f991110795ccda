import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import type { CardTutorialPageProps } from './CardTutorialPage';

/** The tutorial's props over the app's settings. */
export function createCardTutorialProps(onClose: () => void): CardTutorialPageProps {
  return { onClose, settings: registry.get(SharedService) };
}
