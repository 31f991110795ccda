import { registry } from '@/serviceRegistry';
import { ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import { RealmService } from '@/utils/realmService';
import { ShoppingMemoBloc } from './shoppingMemoBloc';

// Made while the screen renders, so it loads nothing yet: a render React
// starts again (a screen fetched late is rendered in slices) would read every
// memo again each time, and one that never finished never showed.
export const createShoppingMemoBloc = (): ShoppingMemoBloc => new ShoppingMemoBloc(registry.get(ShoppingMemoUseCase));

/** Whether start-up has opened the memo database. */
export function memoStoreIsOpen(): boolean {
  try {
    registry.get(RealmService);
    return true;
  } catch {
    return false;
  }
}

/** Settles when start-up's opening of the memo database does: rejected when it failed. */
export function whenMemoStoreOpen(): Promise<unknown> {
  return registry.whenReady(RealmService);
}
