/*
 * Defines what the splash logic can report to its screen. Each state has its own literal in kind,
 * so a check on kind narrows the union and gives access to the fields of the finish state. The
 * other states carry no data beyond it.
 */
import { BlocState } from '@/base/bloc';

export class SplashInitialState extends BlocState {
  readonly kind = 'initial';
}

/**
 * Emitted without finished checks: offline with the tutorial completed, or when the home timer
 * runs out.
 */
export class SplashToHomeState extends BlocState {
  readonly kind = 'toHome';
}

export class SplashToSystemErrorState extends BlocState {
  readonly kind = 'toSystemError';
}

/**
 * The flags point in different directions: a true "need" flag asks for a step, while a true
 * "completed" flag means the step can be skipped.
 */
export interface SplashChecks {
  needUpdate: boolean;
  needTermsAgreement: boolean;
  needPayTermsAgreement: boolean;
  welcomeCompleted: boolean;
  myStoreRegistrationCompleted: boolean;
  tutorialCompleted: boolean;
  hasNews: boolean;
}

/** Every check is done; the screen decides where the start leads. */
export class SplashFinishState extends BlocState implements SplashChecks {
  readonly kind = 'finish';
  readonly needUpdate: boolean;
  readonly needTermsAgreement: boolean;
  readonly needPayTermsAgreement: boolean;
  readonly welcomeCompleted: boolean;
  readonly myStoreRegistrationCompleted: boolean;
  readonly tutorialCompleted: boolean;
  readonly hasNews: boolean;

  /**
   * Copies the values one by one, so later changes to the object passed in do not alter the state.
   */
  constructor(checks: SplashChecks) {
    super();
    this.needUpdate = checks.needUpdate;
    this.needTermsAgreement = checks.needTermsAgreement;
    this.needPayTermsAgreement = checks.needPayTermsAgreement;
    this.welcomeCompleted = checks.welcomeCompleted;
    this.myStoreRegistrationCompleted = checks.myStoreRegistrationCompleted;
    this.tutorialCompleted = checks.tutorialCompleted;
    this.hasNews = checks.hasNews;
  }
}

export type SplashBlocState = SplashInitialState | SplashToHomeState | SplashToSystemErrorState | SplashFinishState;
