/*
 * Keeps a shared list of modal targets that each hold extends and its release shrinks.
 */
import type { ModalFocus } from '../modalFocus';

/** Records which modals hold the focus, newest last. */
export const modalFocusFake = {
  held: [] as unknown[],
  reset(): void {
    modalFocusFake.held = [];
  },
};

const modalFocus: ModalFocus = {
  hold: (target) => {
    modalFocusFake.held.push(target);
    return () => {
      // With [a, b, a], releasing a removes index 2; after a reset, -1 skips the splice.
      const i = modalFocusFake.held.lastIndexOf(target);
      if (i >= 0) modalFocusFake.held.splice(i, 1);
    };
  },
};
export default modalFocus;
