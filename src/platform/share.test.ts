/*
 * Checks that `shareMessage` hands its text unaltered to the platform's `Share.share`, here
 * replaced by a spy, and that a failure keeps its message.
 */
import { Share } from 'react-native';

import { shareMessage } from './share';

describe('shareMessage', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opens the share sheet with the message', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareMessage(' https://play.google.com/store/apps/details?id=com.kestrova.kestrovaclass');
    expect(share).toHaveBeenCalledWith({
      message: ' https://play.google.com/store/apps/details?id=com.kestrova.kestrovaclass',
    });
  });

  // The second row rejects with a bare string rather than an Error, so it takes the
  // `String(error)` branch.
  test.each([
    [new Error('Share is not supported in this browser'), 'Share is not supported in this browser'],
    ['No activity found', 'No activity found'],
  ])('a failure rejects with the platform message (%p)', async (failure, message) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(shareMessage('hello')).rejects.toThrow(message);
  });
});
