/** Returns true when it took the key. */
export type BackListener = () => boolean;

/**
 * The app's back-key listeners in the order they run: the ones added with
 * `first` (the shell's interceptor: dialog, drawer, leaving the app) before
 * those of screens, and within each group the newest first.
 */
export class BackKeyListeners {
  private readonly first: BackListener[] = [];
  private readonly screens: BackListener[] = [];

  /** Adds the listener; the returned function removes it again. */
  add(listener: BackListener, first: boolean): () => void {
    const list = first ? this.first : this.screens;
    list.push(listener);
    return () => {
      const i = list.lastIndexOf(listener);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** Runs the listeners until one takes the key; whether one did. */
  press(): boolean {
    for (const listener of [...this.first].reverse().concat([...this.screens].reverse())) {
      if (listener()) return true;
    }
    return false;
  }
}
