import { useState } from 'react';

import { BlocProvider } from '@/base/blocReact';
import { memoPageKey } from './memoPageKey';
import { MemoStoreGate } from './MemoStoreGate';
import { ShoppingMemoBloc } from './shoppingMemoBloc';
import { ShoppingMemoView, type MemoSelection } from './ShoppingMemoView';

/** What the route "/memo" gives the memo tab. */
export interface ShoppingMemoPageProps {
  /** Opens the picture viewer on the picture's absolute path. */
  onOpenImage: (path: string) => void;
}

// Made while the screen renders, so it loads nothing yet: a render React
// starts again (a screen fetched late is rendered in slices) would read every
// memo again each time, and one that never finished never showed.
export const createShoppingMemoBloc = (): ShoppingMemoBloc => new ShoppingMemoBloc();

/** The memo tab. Its share mode is switched by the shell's title bar through `memoPageKey`. */
export function ShoppingMemoPage({ onOpenImage }: ShoppingMemoPageProps) {
  const [selection, setSelection] = useState<MemoSelection>(() => new Set());
  return (
    <MemoStoreGate>
      <BlocProvider create={createShoppingMemoBloc} pageKey={memoPageKey}>
        <ShoppingMemoView variant="tab" selection={selection} setSelection={setSelection} onOpenImage={onOpenImage} />
      </BlocProvider>
    </MemoStoreGate>
  );
}
