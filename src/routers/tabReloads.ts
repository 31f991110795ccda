/** A web-app tab page as a tab switch drives it. */
export interface WebTabPage {
  /** Where the page starts when a switch reaches it before it was built. */
  initialPath: string;
  isBuilt(): boolean;
  refresh(): void;
  loadUrl(url: string): void;
}

/** What a tab switch reloads: the shell hands these over, since the tab pages sit above navigation. */
export interface TabReloads {
  home(): void;
  card(): void;
  /** The memo list loads and share mode ends. */
  memo(): void;
  readonly otoku: WebTabPage;
  readonly recipe: WebTabPage;
}

let registered: TabReloads | undefined;

/** Called once by the shell when its module loads. */
export function setTabReloads(reloads: TabReloads): void {
  registered = reloads;
}

/** The shell's reloads; undefined while no shell is loaded (nothing is on screen to reload). */
export function tabReloads(): TabReloads | undefined {
  return registered;
}
