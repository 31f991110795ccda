import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Bloc } from './bloc';
import type { PageKey } from './pageKey';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;

const BlocContext = createContext<readonly AnyBloc[]>([]);

type ProviderProps<B extends AnyBloc> = {
  children: ReactNode;
  /** Fills this page key while the provider is mounted. */
  pageKey?: PageKey<any, B>;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/**
 * Provides a bloc to the screens below. With `create`, the bloc is made at
 * mount and closed at unmount; with `value`, the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const { create, value, pageKey, children } = props;
  const [created] = useState<B | undefined>(() => (create ? create() : undefined));
  const bloc = (value ?? created) as B;
  const parent = useContext(BlocContext);
  const chain = useMemo(() => [bloc, ...parent], [bloc, parent]);

  useEffect(() => {
    pageKey?.attach(bloc);
    return () => pageKey?.detach(bloc);
  }, [pageKey, bloc]);

  useEffect(
    () => () => {
      if (created) void created.close();
    },
    [created],
  );

  return <BlocContext.Provider value={chain}>{children}</BlocContext.Provider>;
}

/** The nearest provided bloc of the class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const chain = useContext(BlocContext);
  const found = chain.find((b) => b instanceof type);
  if (!found) throw new Error(`No ${type.name} is provided above this screen`);
  return found as B;
}

/** What the hooks need of a bloc: its state and its stream of states. */
export interface StateSource<S> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

/** The bloc's current state; re-renders on every emit. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls the listener on every later state of the bloc. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.listen((s) => ref.current(s)), [bloc]);
}
