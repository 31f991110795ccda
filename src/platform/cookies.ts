/** The web views' cookie store. */
export interface Cookies {
  /** Deletes every cookie of every host; completes when the store has written the change. */
  clearAll(): Promise<void>;
}

declare const cookies: Cookies;
export default cookies;
