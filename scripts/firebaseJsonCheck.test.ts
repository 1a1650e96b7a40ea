// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { firebaseJsonMismatches } = require('./firebaseJsonCheck');

const expected = {
  messaging_android_notification_channel_id: 'shop_updates',
  messaging_android_notification_color: '@color/shop_notification',
};
const channelLine = '"messaging_android_notification_channel_id": "shop_updates"';
const colourLine = '"messaging_android_notification_color": "@color/shop_notification"';
const file = (settings: object) => JSON.stringify(settings, null, 2);

describe('the firebase.json check', () => {
  it('passes the settings under "react-native", in any key order or layout', () => {
    expect(firebaseJsonMismatches(file({ 'react-native': expected }), expected)).toEqual([]);
    const reordered = {
      messaging_android_notification_color: '@color/shop_notification',
      messaging_android_notification_channel_id: 'shop_updates',
    };
    expect(firebaseJsonMismatches(JSON.stringify({ 'react-native': reordered }), expected)).toEqual(
      [],
    );
  });

  it.each([
    [
      'another channel',
      file({ 'react-native': { ...expected, messaging_android_notification_channel_id: 'x' } }),
      [channelLine],
    ],
    [
      'no colour',
      file({ 'react-native': { messaging_android_notification_channel_id: 'shop_updates' } }),
      [colourLine],
    ],
    ['the settings outside "react-native"', file(expected), [channelLine, colourLine]],
    ['an empty object', '{}', [channelLine, colourLine]],
  ])('shows the expected lines for %s', (_, text, lines) => {
    expect(firebaseJsonMismatches(text, expected)).toEqual(lines);
  });

  it('says when the file is not JSON', () => {
    expect(firebaseJsonMismatches('{ "react-native": ', expected)).toEqual([
      expect.stringMatching(/^JSON \(/),
    ]);
  });
});
