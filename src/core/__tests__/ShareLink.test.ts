/*
 * Checks what shareLink hands to React Native's Share on each phone platform, and how it reduces
 * the sheet's answers to 'shared', 'cancelled' or 'failed'.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from '../ShareLink';

const URL_ = 'https://korvale.ir/shop/%DA%AF%D9%88%D8%B4%DB%8C/';

describe('sharing on a phone', () => {
  // Platform.OS is assigned directly below, which restoreAllMocks does not undo, so the value is
  // kept here and put back by hand.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // React Native reads url on iOS alone, so on Android the address has to travel as the message.
  test.each([
    ['ios', { url: URL_, title: 'گوشی' }],
    ['android', { message: URL_, title: 'گوشی' }],
  ] as const)('%s gets the address the way its sheet reads it', async (platform, content) => {
    Platform.OS = platform;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareLink(URL_, 'گوشی')).toBe('shared');
    expect(share).toHaveBeenCalledWith(content, expect.objectContaining({ dialogTitle: 'گوشی' }));
  });

  // A rejected share must resolve to 'failed', not throw.
  test.each([
    ['a closed sheet', () => Promise.resolve({ action: Share.dismissedAction }), 'cancelled'],
    ['a sheet that fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('%s', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as () => Promise<never>);
    expect(await shareLink(URL_, 'گوشی')).toBe(outcome);
  });
});
