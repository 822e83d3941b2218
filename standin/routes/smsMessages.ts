import { registerModule } from '../state';

/** One SMS that reached the gateway stand-in. */
export interface SmsMessage {
  /** The recipient text as the app sent it. */
  recipient: string;
  /** The message text, decoded. */
  text: string;
  /** The four-digit code the text holds (its last group of exactly four digits), or null. */
  code: string | null;
  /** When it arrived, ISO-8601 in UTC. */
  time: string;
  /** Whether the stand-in took it (200) or refused it (500). */
  accepted: boolean;
}

/** Every message received, oldest first. */
export const smsMessages = registerModule('sms', (): SmsMessage[] => []);
