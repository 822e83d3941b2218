// The cloud store's "notifications" collection: the documents the backend writes for an account,
// which the app reads live. Each document has "userId", "title", "message" and "timestamp" (a
// store timestamp: seconds and nanoseconds since the epoch); a few seed ones lack a title or a
// message, as the backend's can.
//
//   the customer: 4 (one without a title, one without a message)
//   the professional with a running plan: 2; the professional without a plan: 1
import { seedAccounts } from './accounts';
import { registerModule } from '../state';

export interface StoreTimestamp {
  seconds: number;
  nanoseconds: number;
}

export interface StoredNotification {
  id: string;
  /** The document's fields as the store holds them; any of them may be absent or null. */
  fields: Record<string, unknown>;
}

/** A store timestamp of a moment. */
export function storeTimestamp(at: Date): StoreTimestamp {
  const ms = at.getTime();
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 };
}

// Noon in Kuwait, so the day is the same in every zone from UTC−8 to UTC+14.
const at = (day: string) => storeTimestamp(new Date(`${day}T09:00:00.000Z`));

function seed(): { documents: StoredNotification[]; nextId: number } {
  const { customer, professional, professionalWithoutPlan } = seedAccounts;
  const rows: Array<[string, Record<string, unknown>]> = [
    [
      customer.id,
      {
        title: 'عرض سعر جديد',
        message: 'أرسل خالد الراشد عرض سعر على طلبك "تمديدات كهرباء الفيلا".',
        timestamp: at('2025-03-05'),
      },
    ],
    [
      customer.id,
      {
        title: null,
        message: 'تم تحديث حالة طلبك إلى "قيد التنفيذ".',
        timestamp: at('2025-01-09'),
      },
    ],
    [
      customer.id,
      {
        title: 'Your order is on its way',
        message: 'The two products of your last order have left the seller.',
        timestamp: at('2024-11-23'),
      },
    ],
    [customer.id, { title: 'تذكير', timestamp: at('2024-10-02') }],
    [
      professional.id,
      {
        title: 'طلب عرض سعر جديد',
        message: 'طلبت نورة الكندري عرض سعر لأعمال كهربائية في السالمية.',
        timestamp: at('2025-02-14'),
      },
    ],
    [
      professional.id,
      {
        title: 'Proposal accepted',
        message: 'Your proposal for "Villa rewiring" was accepted. You can start the project.',
        timestamp: at('2025-01-20'),
      },
    ],
    [
      professionalWithoutPlan.id,
      {
        title: 'انتهى اشتراكك',
        message: 'جدد باقتك لتستقبل طلبات العملاء من جديد.',
        timestamp: at('2025-01-01'),
      },
    ],
  ];
  const documents = rows.map(([userId, fields], i) => ({
    id: `note${String(i + 1).padStart(4, '0')}`,
    fields: { userId, ...fields },
  }));
  return { documents, nextId: documents.length + 1 };
}

export const notifications = registerModule('notifications', seed);

/** The newest first: a document without a readable timestamp last. */
function when(document: StoredNotification): number {
  const timestamp = document.fields.timestamp as Partial<StoreTimestamp> | null | undefined;
  return typeof timestamp?.seconds === 'number' ? timestamp.seconds : -Infinity;
}

/** The documents of one account, as the store's query answers them here: newest first. */
export function notificationsOf(
  documents: readonly StoredNotification[],
  userId: string,
): StoredNotification[] {
  return documents
    .filter((document) => document.fields.userId === userId)
    .sort((a, b) => when(b) - when(a) || a.id.localeCompare(b.id));
}
