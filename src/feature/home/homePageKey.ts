import { PageKey } from '@/base/pageKey';
import type { HomeBloc } from './homeBloc';
import type { HomeEvent } from './homeEvent';

/** Reaches the mounted home tab's bloc from outside its screen. */
export const homePageKey = new PageKey<HomeEvent, HomeBloc>('homePageKey');
