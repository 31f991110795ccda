import type { Share, ShareAnchor, ShareOutcome } from '../share';

/** Records what was shared; `failWith` makes sharing fail; `outcome` is how the text left. */
export const shareFake = {
  shared: [] as { text: string; anchor?: ShareAnchor }[],
  failWith: undefined as Error | undefined,
  outcome: 'shared' as ShareOutcome,
  reset(): void {
    shareFake.shared = [];
    shareFake.failWith = undefined;
    shareFake.outcome = 'shared';
  },
};

const share: Share = {
  shareText: async (text, anchor) => {
    if (shareFake.failWith) throw shareFake.failWith;
    shareFake.shared.push({ text, anchor });
    return shareFake.outcome;
  },
};
export default share;
