import { NewsLabel } from '@/model/newContentModel';
import { palette } from '@/theme';

/** The dot beside a news item's label. */
export const newsLabelColors: Readonly<Record<NewsLabel, string>> = {
  [NewsLabel.campaign]: palette.coral,
  [NewsLabel.eventFair]: palette.purple,
  [NewsLabel.column]: palette.blue,
  [NewsLabel.productIntroduction]: palette.skyBlue,
  [NewsLabel.notice]: palette.green,
};
