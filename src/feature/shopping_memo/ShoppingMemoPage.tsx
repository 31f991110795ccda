import { useState } from 'react';

import { BlocProvider } from '@/base/blocReact';
import { memoPageKey } from './memoPageKey';
import { MemoStoreGate } from './MemoStoreGate';
import { createShoppingMemoBloc } from './shoppingMemoFactory';
import { ShoppingMemoView, type MemoSelection } from './ShoppingMemoView';

/** What the route "/memo" gives the memo tab. */
export interface ShoppingMemoPageProps {
  /** Opens the picture viewer on the picture's absolute path. */
  onOpenImage: (path: string) => void;
}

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
