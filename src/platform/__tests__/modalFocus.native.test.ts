import { AccessibilityInfo } from 'react-native';

import modalFocus from '../modalFocus.native';

const mockHandles = new Map<unknown, number | null>();
jest.mock('react-native', () => ({
  AccessibilityInfo: { setAccessibilityFocus: jest.fn() },
  findNodeHandle: (view: unknown) => mockHandles.get(view) ?? null,
}));

describe('the screen reader focus of a modal on the phone', () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear());

  it('moves into the mounted modal by its native tag', () => {
    const dialog = {};
    mockHandles.set(dialog, 42);
    const release = modalFocus.hold(dialog);
    expect(AccessibilityInfo.setAccessibilityFocus).toHaveBeenCalledWith(42);
    expect(() => release()).not.toThrow();
  });

  it('asks nothing for a view that is not mounted', () => {
    modalFocus.hold({});
    expect(AccessibilityInfo.setAccessibilityFocus).not.toHaveBeenCalled();
  });
});
