import { Share as RNShare } from 'react-native';

import type { Share } from './share';

// Android places its sheet itself; the anchor only matters on tablets of other platforms.
const share: Share = {
  shareText: async (text) => {
    await RNShare.share({ message: text });
    return 'shared';
  },
};
export default share;
