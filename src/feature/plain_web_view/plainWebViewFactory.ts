import type { WebviewParams } from '@/routers/routeParams';
import { registry } from '@/serviceRegistry';
import { SharedService } from '@/utils/sharedService';
import { webviewPageProps } from './webviewRoutes';

/** The plain web view's callbacks over the app's settings. */
export function createWebviewPageProps(extra: WebviewParams, pop: (result?: unknown) => void): ReturnType<typeof webviewPageProps> {
  return webviewPageProps(extra, pop, registry.get(SharedService));
}
