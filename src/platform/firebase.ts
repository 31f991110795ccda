/** The Firebase app and the messaging switch that start-up turns on. */
export interface Firebase {
  /**
   * Whether this build carries a Firebase configuration. Without one, push
   * and analytics are off: the messaging and analytics adapters do nothing.
   */
  readonly isConfigured: boolean;
  /** Initialises the default app with the platform's configuration. */
  initializeApp(): Promise<void>;
  setMessagingAutoInitEnabled(enabled: boolean): Promise<void>;
}

declare const firebase: Firebase;
export default firebase;
