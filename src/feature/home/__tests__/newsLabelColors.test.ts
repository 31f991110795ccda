/*
 * Pins the exact hex string of five news labels, so changing or dropping one of these entries in
 * the color table fails here.
 */
import { NewsLabel } from '@/model/newContentModel';
import { newsLabelColors } from '../newsLabelColors';

describe('newsLabelColors', () => {
  it.each([
    [NewsLabel.eventFair, '#9629CC'],
    [NewsLabel.column, '#295FCC'],
    [NewsLabel.productIntroduction, '#00BFFF'],
    [NewsLabel.notice, '#00A968'],
    [NewsLabel.campaign, '#FF6666'],
  ])('dots %s in %s', (label, color) => {
    expect(newsLabelColors[label]).toBe(color);
  });
});
