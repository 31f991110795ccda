import { TextInput } from 'react-native';

/**
 * Whether a touch landed on a text field: the browser build's input and
 * text areas, the phone's native text inputs, or the focused field itself.
 * A tap there must leave the keyboard open.
 */
export function isTextFieldTarget(target: unknown): boolean {
  if (target == null) return false;
  if (target === TextInput.State.currentlyFocusedInput()) return true;
  const element = target as { closest?: (selector: string) => unknown; tagName?: unknown };
  if (typeof element.closest === 'function') return element.closest('input, textarea, [contenteditable="true"]') != null;
  // The phone's host elements are named after their native view ("…TextInput…").
  return typeof element.tagName === 'string' && /TextInput/i.test(element.tagName);
}
