import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ModalFocus } from './modalFocus';

// The screen reader's focus moves into the modal; the views beneath are
// hidden from it by the modal's owner. There is no keyboard Tab to keep in.
const modalFocus: ModalFocus = {
  hold: (target) => {
    const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    return () => {};
  },
};
export default modalFocus;
