import { searchParams } from '../searchParams';
import { smsMessages } from './smsMessages';
import type { StandinRoutes } from './StandinRoutes';

/** The gateway's send operation; the app's gateway base address is this server's "/sms". */
export const smsSendPath = '/sms/smsgateway/services/messaging.asmx/Http_SendSMS';

/**
 * A recipient whose digits end in this is refused with status 500 (and kept, marked refused), so
 * a test can walk the app's path for a gateway that turns the send down: "+965 5555 0500".
 */
export const refusedRecipientSuffix = '0500';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function codeIn(text: string): string | null {
  return text.match(/(?<!\d)\d{4}(?!\d)/g)?.at(-1) ?? null;
}

/**
 * The bulk-SMS gateway's stand-in. A GET of the send operation with "messagebody" and
 * "recipientnumbers" is kept and answered 200 with a small XML receipt; the account fields
 * (username, password, customerid, sendertext) are optional and not checked, since the app leaves
 * out empty ones. Without a message or a recipient it answers 400 and keeps nothing.
 * GET /__standin/sms lists what arrived, newest last; POST /__standin/reset empties it.
 */
export const sms: StandinRoutes = async (app, { state }) => {
  app.get(smsSendPath, async (request, reply) => {
    const queryStart = request.url.indexOf('?');
    const query = searchParams(
      new URLSearchParams(queryStart < 0 ? '' : request.url.slice(queryStart + 1)),
    );
    const text = first(query.messagebody);
    const recipient = first(query.recipientnumbers);
    if (!text || !recipient) {
      return reply
        .code(400)
        .type('text/xml; charset=utf-8')
        .send(
          '<SendResult><Result>false</Result><Error>missing message or recipient</Error></SendResult>',
        );
    }

    const accepted = !recipient.replace(/\D/g, '').endsWith(refusedRecipientSuffix);
    const messages = state.get(smsMessages);
    messages.push({
      recipient,
      text,
      code: codeIn(text),
      time: new Date().toISOString(),
      accepted,
    });
    if (!accepted) {
      return reply
        .code(500)
        .type('text/xml; charset=utf-8')
        .send('<SendResult><Result>false</Result><Error>recipient refused</Error></SendResult>');
    }
    return reply
      .code(200)
      .type('text/xml; charset=utf-8')
      .send(
        `<SendResult><Result>true</Result><MessageId>${messages.length}</MessageId></SendResult>`,
      );
  });

  app.get('/__standin/sms', async () => state.get(smsMessages));
};
