import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { innerBranch, type BranchName } from '@/routers/routeTable';
import { whenIdle } from '@/utils/whenIdle';

/** Drawn at start-up before it is first shown, so that the first switch to it shows its page at once. */
const preloaded: BranchName = 'otokuBranch';

/**
 * Tab routing with history. Every branch keeps its pages across tab switches;
 * the inner web-app branch is emptied when its last page is closed, so that the
 * next inner page does not return to a page the member already left.
 */
function ShellRouter(options: TabRouterOptions) {
  const router = TabRouter(options);
  const emptyInner = <S extends NavigationState>(state: S): S => {
    const routes = state.routes.map((r) => (r.name === innerBranch ? { ...r, state: undefined, params: undefined } : r));
    return { ...state, routes };
  };
  return {
    ...router,
    getStateForAction(state, action, opts) {
      const next = router.getStateForAction(state, action, opts);
      const closingInner = (action as { type: string }).type === 'GO_BACK' && state.routes[state.index]?.name === innerBranch;
      return closingInner && next && 'stale' in next && next.stale === false
        ? emptyInner(next as TabNavigationState<ParamListBase>)
        : next;
    },
  } as Router<TabNavigationState<ParamListBase>, never>;
}

/** Draws the frame around the current branch. */
export type ShellFrame = (props: { state: TabNavigationState<ParamListBase>; body: ReactNode }) => ReactNode;

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, object, EventMapBase, unknown> & {
  frame: ShellFrame;
};

/** An indexed stack of branches: every visited branch keeps its pages, only the current one shows. */
function ShellNavigator({ id, children, screenOptions, frame: Frame }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(ShellRouter, { id, children, screenOptions, backBehavior: 'history' });
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  // The preloaded branch is built once the start's first pages are drawn and the thread is idle.
  useEffect(() => whenIdle(() => setVisited((v) => (v.has(preloaded) ? v : new Set([...v, preloaded]))), 500), []);
  const focusedName = state.routes[state.index].name;
  if (!visited.has(focusedName)) setVisited(new Set([...visited, focusedName]));
  const body = (
    <View style={styles.body}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        // An emptied inner branch has no page to draw until the next inner page opens it.
        const opened = route.params !== undefined || route.state !== undefined;
        const keep = focused || (visited.has(route.name) && (route.name !== innerBranch || opened));
        if (!keep) return null;
        return (
          <View key={route.key} style={[StyleSheet.absoluteFill, !focused && styles.hidden]} pointerEvents={focused ? 'auto' : 'none'}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>
  );
  return <NavigationContent>{Frame({ state, body })}</NavigationContent>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
});

export const createShellNavigator = createNavigatorFactory(ShellNavigator);
