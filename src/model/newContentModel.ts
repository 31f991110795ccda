import type { NewContentResponse } from '../apis/datasources/remote/response/newContentResponse';
import type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';
import { formatServerTime } from '../extensions/stringExtension';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';

export interface NewContentFields {
  /** Opens the item's detail page in the web app. */
  contentId?: number;
  title?: string;
  /** Path of the picture on the web-app origin. */
  image?: string;
  /** 2: an article labelled by `label`. */
  contentType?: number;
  /** Article label code, 1 to 4. */
  label?: number;
  openDatetime?: string;
}

/** What a news item is labelled as: a campaign, or one of the four article labels. */
export enum NewsLabel {
  campaign = 'campaign',
  eventFair = 'eventFair',
  column = 'column',
  productIntroduction = 'productIntroduction',
  notice = 'notice',
}

const articleType = 2;
const articleLabels: Readonly<Record<number, NewsLabel>> = {
  1: NewsLabel.eventFair,
  2: NewsLabel.column,
  3: NewsLabel.productIntroduction,
  4: NewsLabel.notice,
};
const labelTexts: Readonly<Record<NewsLabel, string>> = {
  [NewsLabel.campaign]: AppLocalizationsJa.newsLabelCampaign,
  [NewsLabel.eventFair]: AppLocalizationsJa.newsLabelEventFair,
  [NewsLabel.column]: AppLocalizationsJa.newsLabelColumn,
  [NewsLabel.productIntroduction]: AppLocalizationsJa.newsLabelProductIntroduction,
  [NewsLabel.notice]: AppLocalizationsJa.newsLabelNotice,
};

/** One news item as the home tab shows it. */
export class NewContentModel implements NewContentFields {
  readonly contentId?: number;
  readonly title?: string;
  readonly image?: string;
  readonly contentType?: number;
  readonly label?: number;
  readonly openDatetime?: string;

  constructor(fields: NewContentFields = {}) {
    Object.assign(this, fields);
  }

  static toModel(r: NewContentResponse): NewContentModel {
    return new NewContentModel({
      contentId: r.contentId,
      title: r.title,
      image: r.image,
      contentType: r.contentType,
      label: r.label,
      openDatetime: r.openDatetime,
    });
  }

  static toModels(r: NewsResponse): NewContentModel[] {
    return (r.contents ?? []).map(NewContentModel.toModel);
  }

  /** "今日", "昨日" or "yyyy年M月d日" in Japan time; empty when absent or unreadable. */
  getOpenDateTime(now: Date = new Date()): string {
    if (this.openDatetime === undefined) return '';
    try {
      return formatServerTime(this.openDatetime, now);
    } catch (e) {
      console.log(`NewContentModel: "open_datetime" is not a date-time (${String(e)})`);
      return '';
    }
  }

  /** An article's label by its code; anything else, or an unknown code, is a campaign. */
  getNewsLabel(): NewsLabel {
    if (this.contentType !== articleType || this.label === undefined) return NewsLabel.campaign;
    return articleLabels[this.label] ?? NewsLabel.campaign;
  }

  getNewLabel(): string {
    return labelTexts[this.getNewsLabel()];
  }
}
