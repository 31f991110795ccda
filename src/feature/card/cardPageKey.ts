import { PageKey } from '@/base/pageKey';
import type { CardBloc } from './cardBloc';
import type { CardEvent } from './cardEvent';

/** Reaches the mounted card tab's bloc from outside its screen. */
export const cardPageKey = new PageKey<CardEvent, CardBloc>('cardPageKey');
