/*
 * Checks that the adapter hands plain text to React Native's Share, answers 'shared' when the
 * sheet reports that action, and lets a rejection through.
 */
import { Share } from 'react-native';

import share from '../share.native';

describe('the phone share sheet', () => {
  // The spies replace a method on the shared Share object, so it is put back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('shares the text as the message, without a title or subject', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const text = 'お買物メモ\n・牛乳\n・食パン';
    await expect(share.shareText(text)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ message: text });
  });

  it('passes a failing sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share.shareText('x')).rejects.toThrow('no activity');
  });
});
