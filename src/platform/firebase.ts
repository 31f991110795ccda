/** The Firebase app and the messaging switch that start-up turns on. */
export interface Firebase {
  /** Initialises the default app with the platform's configuration. */
  initializeApp(): Promise<void>;
  setMessagingAutoInitEnabled(enabled: boolean): Promise<void>;
}

declare const firebase: Firebase;
export default firebase;
