import { PageKey } from '@/base/pageKey';
import type { VueWebViewBloc } from './vueWebViewBloc';
import type { VueWebViewEvent } from './vueWebViewEvent';

/** Reaches a mounted web-app page's state machine from outside its screen. */
export type VueWebViewPageKey = PageKey<VueWebViewEvent, VueWebViewBloc>;

export function createVueWebViewPageKey(name: string): VueWebViewPageKey {
  return new PageKey<VueWebViewEvent, VueWebViewBloc>(name);
}
