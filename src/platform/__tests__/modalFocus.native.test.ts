/*
 * Tests how a modal takes the screen reader focus on the phone: the view is turned into its native
 * tag, and that tag is passed to `AccessibilityInfo`.
 */
import { AccessibilityInfo } from 'react-native';

import modalFocus from '../modalFocus.native';

/**
 * Plays the native side: a view entered here counts as mounted, and any other view gets null as
 * its tag.
 */
const mockTags = new Map<unknown, number>();
// Only the tag lookup is replaced: the test renderer has no native views to tag.
jest.mock('react-native', () =>
  Object.setPrototypeOf({ findNodeHandle: (view: unknown) => mockTags.get(view) ?? null }, jest.requireActual('react-native')),
);

describe('the screen reader focus of a modal on the phone', () => {
  it('moves into the mounted modal by its native tag, and asks nothing for a view not mounted', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    const dialog = {};
    mockTags.set(dialog, 42);

    const release = modalFocus.hold(dialog);
    expect(focus).toHaveBeenCalledWith(42);
    expect(() => release()).not.toThrow();

    // Forgets the call for tag 42, so the next check sees just what the unmounted view causes.
    focus.mockClear();
    modalFocus.hold({});
    expect(focus).not.toHaveBeenCalled();
  });
});
