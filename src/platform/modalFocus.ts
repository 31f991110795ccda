/** Returned by `hold`: gives the focus back. */
export type ReleaseFocus = () => void;

/**
 * The focus of a keyboard or a screen reader while a dialog or the drawer is
 * shown: it moves into the modal, stays inside it, and goes back to where it
 * was when the modal closes.
 */
export interface ModalFocus {
  /**
   * Moves the focus into `target` (the host view of a mounted modal) and keeps
   * Tab inside it while it is the newest one held. Releasing gives the focus
   * back to what had it before, when that is still there.
   */
  hold(target: unknown): ReleaseFocus;
}

declare const modalFocus: ModalFocus;
export default modalFocus;
