// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../requestLog';
import { standinForTests } from '../testStandin';
import type { SmsMessage } from './smsMessages';

/**
 * The hooks behind this post a reset after each test, so a test can compare the whole message list
 * and need not allow for sends made by an earlier one.
 */
const standin = standinForTests();

/** The send as the app makes it: the gateway base address is the stand-in's "/sms". */
function sendUrl(recipient: string, code: string, credentials = ''): string {
  // The recipient and the message are encoded here, but credentials goes in raw: a caller must
  // encode its values and end the string with "&", or its last field runs into messagebody.
  return (
    `${standin.url}/sms/smsgateway/services/messaging.asmx/Http_SendSMS?${credentials}` +
    `messagebody=${encodeURIComponent(`Your OTP for Pendix is ${code}`)}` +
    `&recipientnumbers=${encodeURIComponent(recipient)}` +
    '&defdate=&isblink=false&isflash=false'
  );
}

/**
 * Reads through a /__standin path, which the request log leaves out, so a test can call this and
 * still compare the log exactly.
 */
async function received(): Promise<SmsMessage[]> {
  const answer = await fetch(`${standin.url}/__standin/sms`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as SmsMessage[];
}

describe('SMS gateway stand-in', () => {
  it('takes a send with or without account fields and lists the messages newest last', async () => {
    const before = Date.now();
    const first = await fetch(sendUrl('+965 5000 1111', '4821'));
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('<Result>true</Result>');
    const withAccount = await fetch(
      sendUrl(
        '+96566002222',
        '1000',
        'username=u&password=p%26ss&customerid=2468&sendertext=Kavrel%20Home%20Services&',
      ),
    );
    expect(withAccount.status).toBe(200);

    const messages = await received();
    // toMatchObject on a list also checks its length and order, so this fails if a message is
    // lost, doubled or moved. Fields left out of an expected entry, such as the second text, are
    // not compared.
    expect(messages).toMatchObject([
      {
        recipient: '+965 5000 1111',
        text: 'Your OTP for Pendix is 4821',
        code: '4821',
        accepted: true,
      },
      { recipient: '+96566002222', code: '1000', accepted: true },
    ]);
    for (const message of messages) {
      const time = Date.parse(message.time);
      // The server runs in this process and so shares its clock. The lower bound has a second of
      // slack, the upper bound none.
      expect(time).toBeGreaterThanOrEqual(before - 1000);
      expect(time).toBeLessThanOrEqual(Date.now());
    }
  });

  it('refuses a recipient ending in 0500 with 500, and still keeps what it received', async () => {
    // The route drops non-digits before it compares the ending: "+965 5555 0500" becomes
    // "96555550500", which ends in 0500. The message is stored before the 500 goes out, hence the
    // entry with accepted false.
    const refused = await fetch(sendUrl('+965 5555 0500', '7305'));
    expect(refused.status).toBe(500);
    expect(await received()).toMatchObject([
      { recipient: '+965 5555 0500', code: '7305', accepted: false },
    ]);
  });

  it('keeps text holding separators and Arabic as sent, and finds no code where there is none', async () => {
    // Sent raw, the "&" would start a new field and the "#" would cut the address off, so both
    // must travel encoded. The only digits in the text are "12", and a code needs a run of exactly
    // four, so code is null.
    await fetch(sendUrl('+965 5&x=1#٥', '12&isflash=true#ك'));
    const [message] = await received();
    expect(message).toMatchObject({
      recipient: '+965 5&x=1#٥',
      text: 'Your OTP for Pendix is 12&isflash=true#ك',
      code: null,
    });
  });

  it.each([
    { name: 'no message', query: 'recipientnumbers=%2B96550001111' },
    { name: 'no recipient', query: 'messagebody=Your%20OTP%20for%20Pendix%20is%204821' },
    { name: 'an empty recipient', query: 'messagebody=x&recipientnumbers=' },
  ])('answers 400 and keeps nothing for $name', async ({ query }) => {
    // An empty recipient takes the same path as an absent one, because the route tests for a falsy
    // value, and it does so before it stores anything.
    const answer = await fetch(
      `${standin.url}/sms/smsgateway/services/messaging.asmx/Http_SendSMS?${query}`,
    );
    expect(answer.status).toBe(400);
    expect(await received()).toEqual([]);
  });

  it('answers only under /sms, and keeps its list out of the request log', async () => {
    const outside = await fetch(
      `${standin.url}/smsgateway/services/messaging.asmx/Http_SendSMS?messagebody=x&recipientnumbers=1`,
    );
    expect(outside.status).toBe(404);
    // Both the send and the read of the list must come before the log is fetched: the log then
    // shows the send and, by the missing entry, that the read was not recorded.
    await fetch(sendUrl('+96550001111', '4821'));
    await received();

    const log = (await (
      await fetch(`${standin.url}/__standin/requests`)
    ).json()) as LoggedRequest[];
    expect(log.map((entry) => entry.path)).toEqual([
      '/smsgateway/services/messaging.asmx/Http_SendSMS',
      '/sms/smsgateway/services/messaging.asmx/Http_SendSMS',
    ]);
  });

  it('is emptied by a reset', async () => {
    await fetch(sendUrl('+96550001111', '4821'));
    // Shows that the send was stored, so the empty list below is the work of the reset.
    expect(await received()).toHaveLength(1);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect(await received()).toEqual([]);
  });
});
