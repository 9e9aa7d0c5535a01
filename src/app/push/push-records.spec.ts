/*
 * Checks the functions that build and read push records, without any Angular set-up. What the
 * builders return is compared as JSON text, while the readers run through tables of well-formed
 * and malformed input, which must give null or empty texts instead of an exception.
 */
import {
  alertText,
  hostedInitRecord,
  noticeFromWebPush,
  noticeMessage,
  readTokenRecord,
  testPushBody,
} from './push-records';

describe('push records', () => {
  // An object comparison would ignore key order, so the record is made a string first: swapping
  // core and push in the builder fails here.
  it('start the hosted client with its record, key for key in this order', () => {
    expect(
      JSON.stringify(hostedInitRecord({ ionicAppId: '0de70a11', gcmId: '100000000001' })),
    ).toBe(
      '{"core":{"app_id":"0de70a11"},"push":{"sender_id":"100000000001",' +
        '"pluginConfig":{"ios":{"badge":true,"sound":true},"android":{"iconColor":"#343434"}}}}',
    );
  });

  it('send the test push to the one device token, titled "test push" on both platforms', () => {
    expect(JSON.stringify(testPushBody('device-token-1', 'development', 'Table 4 is ready'))).toBe(
      '{"tokens":["device-token-1"],"profile":"development","notification":' +
        '{"ios":{"title":"test push","message":"Table 4 is ready"},' +
        '"android":{"title":"test push","message":"Table 4 is ready"}}}',
    );
  });

  // One defined field is enough for a notice: a title alone gets an empty text, and the number 10
  // becomes "10".
  it.each<[string, unknown, ReturnType<typeof noticeFromWebPush>]>([
    [
      'a notification with a title and a body',
      { notification: { title: 'Tonight', body: 'Live music' } },
      { message: { title: 'Tonight', text: 'Live music' } },
    ],
    [
      'a title alone',
      { notification: { title: 'Tonight' } },
      { message: { title: 'Tonight', text: '' } },
    ],
    [
      'a numeric body',
      { notification: { title: 'Offer', body: 10 } },
      { message: { title: 'Offer', text: '10' } },
    ],
    ['data without a notification', { data: { orderId: 7 } }, null],
    ['an empty notification', { notification: {} }, null],
    ['a text', 'hello', null],
    ['nothing', null, null],
  ])('read a web push message: %s', (_case, data, notice) => {
    expect(noticeFromWebPush(data)).toEqual(notice);
  });

  // This reader has no null answer: "Hi" in place of the message object gives two empty texts.
  it.each<[string, unknown, { title: string; text: string }]>([
    ['a full notice', { message: { title: 'Hi', text: 'There' } }, { title: 'Hi', text: 'There' }],
    ['a notice without a message', {}, { title: '', text: '' }],
    ['a message of the wrong shape', { message: 'Hi' }, { title: '', text: '' }],
    ['nothing', undefined, { title: '', text: '' }],
  ])('read the message of %s', (_case, data, message) => {
    expect(noticeMessage(data)).toEqual(message);
  });

  // An empty or numeric token counts as none, so a returned record holds a non-empty string.
  it.each<[unknown, ReturnType<typeof readTokenRecord>]>([
    [{ token: 'abc' }, { token: 'abc' }],
    [{ token: '' }, null],
    [{ token: 5 }, null],
    ['abc', null],
    [undefined, null],
  ])('read the saved token record %j', (value, record) => {
    expect(readTokenRecord(value)).toEqual(record);
  });

  it('show a notification as its title, a colon and a blank, then its text', () => {
    expect(alertText('Tonight', 'Live music')).toBe('Tonight: Live music');
  });
});
