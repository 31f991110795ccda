import { NewContentResponse } from '@/apis/datasources/remote/response/newContentResponse';
import { NewsResponse } from '@/apis/datasources/remote/response/newsResponse';
import { NewContentModel, NewsLabel } from '../newContentModel';

describe('NewContentModel', () => {
  it.each([
    [2, 1, 'イベント&フェア', NewsLabel.eventFair],
    [2, 2, 'コラム', NewsLabel.column],
    [2, 3, '商品紹介', NewsLabel.productIntroduction],
    [2, 4, 'お知らせ', NewsLabel.notice],
    [2, 5, 'キャンペーン', NewsLabel.campaign],
    [2, undefined, 'キャンペーン', NewsLabel.campaign],
    [1, 3, 'キャンペーン', NewsLabel.campaign],
    [undefined, 1, 'キャンペーン', NewsLabel.campaign],
  ])('content type %s, label %s: %s', (contentType, label, text, kind) => {
    const item = new NewContentModel({ contentType, label });
    expect([item.getNewLabel(), item.getNewsLabel()]).toEqual([text, kind]);
  });

  // Japan-time days: 2025-04-11T15:30Z is already 12 April there.
  it.each([
    ['2025-04-11T15:30:00Z', new Date(2025, 3, 12, 12), '今日'],
    ['2025-04-11T15:30:00Z', new Date(2025, 3, 13, 12), '昨日'],
    ['2025-04-11T15:30:00Z', new Date(2025, 4, 1, 12), '2025年4月12日'],
    [undefined, new Date(2025, 3, 12, 12), ''],
    ['yesterday', new Date(2025, 3, 12, 12), ''],
  ])('open time %s on %s reads %s', (openDatetime, now, text) => {
    expect(new NewContentModel({ openDatetime }).getOpenDateTime(now)).toBe(text);
  });

  it('copies the six values, leaving out the new and favourite flags', () => {
    const response = new NewsResponse({
      contents: [
        { content_id: 5, title: '春のフェア', image: '/n.png', content_type: 2, label: 1, open_datetime: '2025-04-01T10:00:00+09:00', is_new: 1, is_favorite: 1 },
        { content_id: 6 },
      ],
      count: 2,
    });
    expect(NewContentModel.toModels(response)).toEqual([
      new NewContentModel({ contentId: 5, title: '春のフェア', image: '/n.png', contentType: 2, label: 1, openDatetime: '2025-04-01T10:00:00+09:00' }),
      new NewContentModel({ contentId: 6 }),
    ]);
    expect(NewContentModel.toModels(new NewsResponse({}))).toEqual([]);
    expect(NewContentModel.toModel(new NewContentResponse({}))).toEqual(new NewContentModel());
  });
});
