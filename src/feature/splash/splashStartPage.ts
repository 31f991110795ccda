import { appConfig } from '@/config/appConfig';
import type { SharedService } from '@/utils/sharedService';
import type { SplashChecks, SplashFinishState } from './splashState';

/** The web-app pages where a first launch continues, by path. */
export enum SplashStartPage {
  terms = '/application-terms-launch',
  payTerms = '/kivel-pay-terms-launch',
  welcome = '/application-welcome',
  myStoreRegistration = '/my-store/initial-launch/register',
  tutorial = '/use-tutorial',
}

/**
 * Joins the two parts as they are. Each path begins with a slash, so baseUrl must not end with
 * one.
 */
export function startPageUrl(page: SplashStartPage, baseUrl: string = appConfig.webAppBaseUrl): string {
  return baseUrl + page;
}

export type SplashDestination =
  | { kind: 'appUpdate' }
  | { kind: 'startPage'; page: SplashStartPage }
  | { kind: 'home' };

/** Where a finished check leads: the first rule that holds. */
export function splashDestination(state: SplashFinishState): SplashDestination {
  // The order of these rules is the priority. With changed terms and an unfinished welcome page,
  // the terms page wins; the welcome page can be chosen at a later check, once the terms no longer
  // need agreement.
  if (state.needUpdate) return { kind: 'appUpdate' };
  if (state.needTermsAgreement) return { kind: 'startPage', page: SplashStartPage.terms };
  if (state.needPayTermsAgreement) return { kind: 'startPage', page: SplashStartPage.payTerms };
  if (!state.welcomeCompleted) return { kind: 'startPage', page: SplashStartPage.welcome };
  if (!state.myStoreRegistrationCompleted) return { kind: 'startPage', page: SplashStartPage.myStoreRegistration };
  // Home is reached just when none of the earlier rules held and the tutorial is done.
  if (state.tutorialCompleted) return { kind: 'home' };
  return { kind: 'startPage', page: SplashStartPage.tutorial };
}

/**
 * Whether a start with these stored marks can lead home by the rules above: the checks
 * that the server answers (update, terms) can still lead elsewhere.
 */
export function storedStateMayLeadHome(stored: Pick<SplashChecks, 'welcomeCompleted' | 'myStoreRegistrationCompleted' | 'tutorialCompleted'>): boolean {
  return stored.welcomeCompleted && stored.myStoreRegistrationCompleted && stored.tutorialCompleted;
}

/** The first-launch marks stored now, as the rules above read them. */
export function storedStartMarks(
  settings: Pick<SharedService, 'getWelcomeScreenAccessCompleted' | 'getMyStoreRegistrationScreenAccessCompleted' | 'getTutorialCompleted'>,
): Pick<SplashChecks, 'welcomeCompleted' | 'myStoreRegistrationCompleted' | 'tutorialCompleted'> {
  return {
    welcomeCompleted: settings.getWelcomeScreenAccessCompleted(),
    myStoreRegistrationCompleted: settings.getMyStoreRegistrationScreenAccessCompleted(),
    tutorialCompleted: settings.getTutorialCompleted(),
  };
}
