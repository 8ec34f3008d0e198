/*
 * Checks how openAuthSession turns the answers of expo-web-browser into outcomes, with the same
 * table run for Android and iOS. The browser module is mocked, so each row supplies an answer,
 * then compares the result and the two addresses passed on.
 */
import * as WebBrowser from 'expo-web-browser';

import { onPhone } from '../../testing/phonePlatform';
import { openAuthSession } from '../ExternalBrowser';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const RETURN = 'korvale://korvale.ir/';
const GATEWAY = 'https://pay.example.test/p/1';

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('the auth-session browser on %s', (os) => {
  beforeEach(() => {
    onPhone(os);
    // Drops the answer and the recorded calls of the test before, so that the not-called check
    // below counts its own calls alone.
    jest.mocked(WebBrowser.openAuthSessionAsync).mockReset();
  });

  test.each([
    [
      'the return link handed back',
      async () => ({ type: 'success', url: `${RETURN}success` }),
      { kind: 'returned', link: `${RETURN}success` },
    ],
    ['closed by the shopper', async () => ({ type: 'cancel' }), { kind: 'closed' }],
    ['dismissed (Android)', async () => ({ type: 'dismiss' }), { kind: 'closed' }],
    [
      'no browser to open it',
      async () => {
        // The rejection must come out as null, not reach the caller as an error.
        throw new Error('No matching browser activity found');
      },
      null,
    ],
  ])('%s', async (_, answer, end) => {
    jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(answer as never);
    expect(await openAuthSession(GATEWAY, RETURN)).toEqual(end);
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(GATEWAY, RETURN);
  });

  test('an address that is no web page is not opened', async () => {
    expect(await openAuthSession('javascript:alert(1)', RETURN)).toBeNull();
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });
});
