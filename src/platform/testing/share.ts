import type { Share, ShareAnchor } from '../share';

/** Records what was shared; `failWith` makes sharing fail. */
export const shareFake = {
  shared: [] as { text: string; anchor?: ShareAnchor }[],
  failWith: undefined as Error | undefined,
  reset(): void {
    shareFake.shared = [];
    shareFake.failWith = undefined;
  },
};

const share: Share = {
  shareText: async (text, anchor) => {
    if (shareFake.failWith) throw shareFake.failWith;
    shareFake.shared.push({ text, anchor });
  },
};
export default share;
