import { BlocState } from '@/base/bloc';
import type { ShoppingCandidate } from '@/db_model/shoppingCandidate';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';

/** What the memo screens show: the groups in display order, the candidates and the share mode. */
export abstract class ShoppingMemoState extends BlocState {
  abstract readonly kind: 'initial' | 'loadFinish';

  constructor(
    readonly shoppingMemos: ReadonlyMap<string, readonly ShoppingMemo[]>,
    readonly candidates: readonly ShoppingCandidate[],
    readonly isShareMode: boolean,
  ) {
    super();
  }
}

/** Before the first load: nothing to show yet. */
export class ShoppingMemoInitialState extends ShoppingMemoState {
  readonly kind = 'initial' as const;

  constructor() {
    super(new Map(), [], false);
  }
}

/** After every handled event. */
export class ShoppingMemoLoadFinishState extends ShoppingMemoState {
  readonly kind = 'loadFinish' as const;
}

/** What the memo state machine emits. */
export type ShoppingMemoStates = ShoppingMemoInitialState | ShoppingMemoLoadFinishState;
