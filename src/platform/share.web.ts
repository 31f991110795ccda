import type { Share } from './share';

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
const share: Share = {
  shareText: async (text) => {
    if (typeof navigator === 'undefined') throw new Error('No browser to share from');
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('This browser can neither share nor copy text');
  },
};
export default share;
