/** A running subscription to the link stream. */
export interface AppLinkSubscription {
  cancel(): Promise<void>;
}

/** The links with which the platform opens the app. */
export interface AppLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs, one at a time. */
  subscribe(listener: (link: string) => void): AppLinkSubscription;
}

declare const appLinks: AppLinks;
export default appLinks;
