/*
 * Checks what is derived from the route table: the branch and transition of a location, where each
 * branch starts, the names given to observers and analytics, and which locations navigation
 * accepts. The expected values are written out here, so a change to those parts of the table has
 * to be repeated in this file. The last group relies on the compiler instead, and its navigation
 * calls are not executed.
 */
import { go, push } from '../navigation';
import { isRegistered } from '../navigationRef';
import {
  branchInitialLocation,
  branchLocations,
  branchOfLocation,
  pageName,
  rootScreens,
  screenEventOf,
  transitionOf,
  Transition,
  type RouteLocation,
} from '../routeTable';

describe('what the route table derives', () => {
  // An undefined branch means the location lies outside the shell's branches. The two
  // quorvelSelect locations end alike but belong to different branches.
  it.each<[RouteLocation, string | undefined, Transition]>([
    ['/', undefined, Transition.instant],
    ['/home', 'homeBranch', Transition.instant],
    ['/home/quorvelSelect', 'homeBranch', Transition.standard],
    ['/card/quorvelSelect', 'cardBranch', Transition.standard],
    ['/innerVuewWebview', 'innerBranch', Transition.instant],
    ['/bankTradeRegulations', undefined, Transition.standard],
    ['/webview', undefined, Transition.instant],
  ])('%s lives on %s and appears %s', (location, branch, transition) => {
    expect(branchOfLocation(location)).toBe(branch);
    expect(transitionOf(location)).toBe(transition);
  });

  it('starts each branch on its first location', () => {
    expect(branchInitialLocation).toEqual({
      homeBranch: '/home',
      otokuBranch: '/otoku',
      cardBranch: '/card',
      recipeBranch: '/recipe',
      memoBranch: '/memo',
      innerBranch: '/innerVuewWebview',
    });
    expect(branchLocations.cardBranch).toEqual(['/card', '/card/quorvelSelect']);
  });

  it('puts the shell after the splash, update and system-error screens, once', () => {
    // The shell is a single root entry standing for its branches, which is why '/home' must not
    // appear among the root names.
    const names = rootScreens.map((s) => (s.kind === 'shell' ? 'shell' : s.location));
    expect(names.slice(0, 4)).toEqual(['/', '/appUpdate', '/systemError', 'shell']);
    expect(names.filter((n) => n === 'shell')).toHaveLength(1);
    expect(names).not.toContain('/home');
  });

  it.each([
    ['/home/quorvelSelect', '/quorvelSelect'],
    ['/card/quorvelSelect', '/quorvelSelect'],
    ['/card', '/card'],
    ['/noSuchLocation', '/noSuchLocation'],
  ])('the observers call %s %s', (location, name) => {
    expect(pageName(location)).toBe(name);
  });

  // The whole location has to match: '/home' has an event in the map below, but '/home?x=1' has
  // none. null and the inherited name 'toString' give undefined as well.
  it.each([
    ['/', { screen: 'splash', button: 'app_startup' }],
    ['/bankAccountInfoInput', { screen: 'register_bank_account' }],
    ['/home/quorvelSelect', undefined],
    ['/innerVuewWebview', undefined],
    ['/home?x=1', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('the analytics name of %s is %j', (location, event) => {
    expect(screenEventOf(location)).toEqual(event);
  });

  it('logs the screens of the analytics screen map, and only those', () => {
    const screenMap: Readonly<Record<string, { screen: string; button?: string }>> = {
    '/': { screen: 'splash', button: 'app_startup' },
    '/home': { screen: 'home' },
    '/otoku': { screen: 'otoku' },
    '/card': { screen: 'card' },
    '/recipe': { screen: 'recipe' },
    '/memo': { screen: 'memo' },
    '/cardTutorial': { screen: 'pay_link_tutorial' },
    '/bankTradeRegulations': { screen: 'transaction_terms' },
    '/bankAccountInfoInput': { screen: 'register_bank_account' },
    '/appUpdate': { screen: 'forced_update' },
    '/memoUsage': { screen: 'shopping_memo_usage' },
    '/imageViewer': { screen: 'memo_enlarge_image' },
    '/memoCandidateEdit': { screen: 'edit_candidate' },
  };
    // Map entries whose location is not in the route table are dropped before comparing.
    const locations = Object.keys(screenMap).filter(isRouteLocationQuiet);
    expect(Object.fromEntries(locations.map((l) => [l, screenEventOf(l)]))).toEqual(
      Object.fromEntries(locations.map((l) => [l, screenMap[l]])),
    );
    // The reverse direction: a table location that has an event but no entry in the map fails
    // here. Both lists are sorted because their orders need not agree.
    expect(rootAndBranchLocations().filter((l) => screenEventOf(l)).sort()).toEqual(locations.sort());
  });

  it.each([
    ['/card', true],
    ['/noSuchLocation', false],
    ['constructor', false],
  ])('navigation accepts %s: %s', (location, accepted) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(isRegistered(location)).toBe(accepted);
  });
});

/**
 * The shell entry has no location of its own, so it is skipped and its branches are added from
 * branchLocations. Being a const, this can be used above only because test bodies run after the
 * whole module is evaluated.
 */
const rootAndBranchLocations = (): string[] => [
  ...rootScreens.flatMap((s) => (s.kind === 'location' ? [s.location] : [])),
  ...Object.values(branchLocations).flat(),
];
const isRouteLocationQuiet = (l: string) => rootAndBranchLocations().includes(l);

describe('a location is checked when it is written', () => {
  it('refuses a misspelt location and a missing input before anything runs', () => {
    const never = () => {
      // @ts-expect-error: no such location
      push('/card/quorvelSelct');
      // @ts-expect-error: the image viewer takes the picture's address
      push('/imageViewer');
      // The counterpart without a directive: a valid location that needs no input must compile.
      go('/home');
    };
    expect(typeof never).toBe('function');
  });
});
