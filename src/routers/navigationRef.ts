import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { branchInitialLocation, isRouteLocation, type BranchName } from './routeTable';

/** The root navigator; every other navigator is nested in it. */
export const rootNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const shellRouteName = 'shell';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused location inside a shell state: the top page of its current branch. */
export function shellLocationOf(shell: AnyState | undefined): string {
  if (!shell) return branchInitialLocation.homeBranch;
  const branch = shell.routes[shell.index ?? 0];
  if (!branch) return '';
  const stack = branch.state;
  if (stack && stack.routes.length > 0) return stack.routes[stack.index ?? stack.routes.length - 1].name;
  const initial = (branch.params as { screen?: unknown } | undefined)?.screen;
  return typeof initial === 'string' ? initial : (branchInitialLocation[branch.name as BranchName] ?? '');
}

/** The full path of the location on top: a root-level page, or the shell's current branch page. */
export function currentLocation(): string {
  if (!rootNavigationRef.isReady()) return '/';
  const root = rootNavigationRef.getRootState();
  if (!root || root.routes.length === 0) return '/';
  const top = root.routes[root.index ?? root.routes.length - 1];
  if (top.name !== shellRouteName) return top.name;
  return shellLocationOf(top.state);
}

/** The shell's state, when the shell is on the root stack. */
export function shellState(): AnyState | undefined {
  if (!rootNavigationRef.isReady()) return undefined;
  const root = rootNavigationRef.getRootState();
  return root?.routes.find((r) => r.name === shellRouteName)?.state;
}

/** Navigation to a location outside the route table is refused with a log line. */
export function isRegistered(location: string): boolean {
  if (isRouteLocation(location)) return true;
  console.log(`navigation: no route for ${location}`);
  return false;
}
