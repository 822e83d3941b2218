import { config } from '../../config';
import { delay, kit, tr } from '../../kit';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { generateOtp } from './generateOtp';
import { fetchWithin } from '../../platform/fetchWithin';

/** The gateway's send operation, under its base address. */
const sendPath = '/smsgateway/services/messaging.asmx/Http_SendSMS';
/** The SMS text before the code (fixed English). */
const messageText = 'Your OTP for Pendix is ';

/** The one HTTP call of a send: a GET of the address, without headers. */
export type SmsFetch = (url: string) => Promise<{ readonly status: number }>;

/** The gateway's answer is its status; the send gives up after the request time limit. */
const platformFetch: SmsFetch = (url) =>
  fetchWithin(url, {}, (response) => ({ status: response.status }));
let smsFetch: SmsFetch = platformFetch;
let makeCode: () => string = () => generateOtp();

/** Replaces the HTTP call of the sends (tests); returns a function that puts the previous one back. */
export function setSmsFetch(next: SmsFetch): () => void {
  const previous = smsFetch;
  smsFetch = next;
  return () => {
    smsFetch = previous;
  };
}

/** Replaces where new codes come from (tests); returns a function that puts the previous one back. */
export function setOtpSource(next: () => string): () => void {
  const previous = makeCode;
  makeCode = next;
  return () => {
    makeCode = previous;
  };
}

export interface SendOtpOptions {
  /** The code is for a password reset. */
  isReset?: boolean;
  /** The code is for a professional's sign-up. */
  isService?: boolean;
}

/**
 * One-time codes by SMS: the app makes a four-digit code, sends it through the bulk-SMS gateway
 * and checks what the user types against the last code sent. The backend never sees the code.
 */
export class SMSBULK {
  /** The last code sent in this run of the app; none before the first send. */
  private static otp: string | null = null;

  /**
   * Makes and keeps a new code, sends it to `phone` and opens the code page with the two flags
   * (a code page of the same flow on top stays, for the new code).
   * Any answer of the gateway opens the page (a refusal is only logged); a request that gets no
   * answer (none in time, or no connection) opens nothing and says that no code was sent, so the
   * user knows to try again. Never fails.
   */
  static async sendOTP(
    phone: string,
    { isReset = false, isService = false }: SendOtpOptions = {},
  ): Promise<void> {
    log('Doing');
    const dialog = LoadingDialogHandle.open();

    let code = '';
    let url = '';
    let answered = false;
    try {
      code = makeCode();
      SMSBULK.otp = code;
      url = sendUrl(phone, code);
      logDetail('Sending OTP by SMS to', phone);
      const answer = await smsFetch(url);
      answered = true;
      dialog.close();
      if (answer.status === 200) {
        log('✅ OTP sent successfully!');
        openCodePage(isService, isReset);
      } else {
        logDetail('Sending OTP by SMS to', phone, 'was refused; isService:', isService);
        openCodePage(isService, isReset);
        log(`❌ Failed to send OTP. Status: ${answer.status}`);
      }
    } catch (error) {
      log(`⚠️ Error while sending OTP: ${withoutSecrets(String(error), [url, code])}`);
      dialog.close();
      if (!answered) ShortMessageUtils.showError(tr('codeNotSent'));
    }
  }

  /**
   * Whether `entered` is, character for character, the last code sent; false when none was sent
   * yet. Shows the loading dialog for two seconds first.
   */
  static async verifyOTP(entered: string): Promise<boolean> {
    log('Verifying the entered OTP');
    const dialog = LoadingDialogHandle.open();
    await delay(2000);
    dialog.close();
    const verified = SMSBULK.otp !== null && entered === SMSBULK.otp;
    log(verified ? '✅ OTP Verified!' : '❌ OTP Verification Failed');
    return verified;
  }
}

/** The code page, by its page name and by its named route (which opens it with both flags off). */
const CODE_PAGES = ['/OTPPage', '/otpPage'];

/**
 * Opens the code page of the flow, unless that page is the one on top: a new code asked for from
 * it (its resend) is typed on the same page, so the stack never holds two code pages.
 */
function openCodePage(isService: boolean, isReset: boolean): void {
  const top = kit.navigator.top;
  if (top !== undefined && CODE_PAGES.includes(top.name)) {
    const shown = (top.arguments ?? {}) as SendOtpOptions;
    if ((shown.isService ?? false) === isService && (shown.isReset ?? false) === isReset) return;
  }
  void kit.navigator.push(kit.navigator.page('/OTPPage', { isService, isReset }));
}

/**
 * The gateway's send address. Every value is percent-encoded, so no phone text or setting can add
 * a parameter or reach the path; an empty credential is left out (a relay may add it).
 */
function sendUrl(phone: string, code: string): string {
  const { baseUrl, user, password, account, sender } = config.sms;
  const credentials: [string, string][] = [
    ['username', user],
    ['password', password],
    ['customerid', account],
    ['sendertext', sender],
  ];
  const fields: [string, string][] = [
    ...credentials.filter(([, value]) => value !== ''),
    ['messagebody', messageText + code],
    ['recipientnumbers', phone],
    ['defdate', ''],
    ['isblink', 'false'],
    ['isflash', 'false'],
  ];
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${baseUrl.replace(/\/+$/, '')}${sendPath}?${query}`;
}

/**
 * An error's text with the send address, the code and the gateway credentials taken out, in
 * their plain and their encoded forms: some fetch errors quote the address they were given.
 */
function withoutSecrets(text: string, extra: string[]): string {
  const { user, password, account, sender } = config.sms;
  const forms = new Set<string>();
  for (const secret of [...extra, user, password, account, sender]) {
    if (secret === '') continue;
    forms.add(secret);
    try {
      forms.add(encodeURIComponent(secret));
    } catch {
      // A text with a lone surrogate has no encoded form; its plain form is covered.
    }
  }
  let result = text;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    result = result.split(form).join('***');
  }
  return result;
}
