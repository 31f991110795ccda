import { PageKey } from '@/base/pageKey';
import type { ShoppingMemoBloc } from './shoppingMemoBloc';
import type { ShoppingMemoEvent } from './shoppingMemoEvent';

/** The memo tab's state machine, for the tab shell's share buttons and tab switches. */
export const memoPageKey = new PageKey<ShoppingMemoEvent, ShoppingMemoBloc>('memoPageKey');
