import type { NewContentResponse } from '../apis/datasources/remote/response/newContentResponse';
import type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';
import { formatServerTime } from '../extensions/stringExtension';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { palette } from '../theme';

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

const articleType = 2;
const campaign = { text: AppLocalizationsJa.newsLabelCampaign, color: palette.coral };
const articleLabels: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: AppLocalizationsJa.newsLabelEventFair, color: palette.purple },
  2: { text: AppLocalizationsJa.newsLabelColumn, color: palette.blue },
  3: { text: AppLocalizationsJa.newsLabelProductIntroduction, color: palette.skyBlue },
  4: { text: AppLocalizationsJa.newsLabelNotice, color: palette.green },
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

  private labelStyle(): { text: string; color: string } {
    if (this.contentType !== articleType || this.label === undefined) return campaign;
    return articleLabels[this.label] ?? campaign;
  }

  getNewLabel(): string {
    return this.labelStyle().text;
  }

  getNewTypeColor(): string {
    return this.labelStyle().color;
  }
}
