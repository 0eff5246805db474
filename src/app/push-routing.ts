/** The conversation a notification belongs to, or null when its data cannot be trusted to route. */
export interface ConversationTarget {
  trip_id: string;
  type: 'news' | 'customer_service' | 'group_chat';
  trip_name: string;
  business_id: string;
}

const TYPES = new Set(['news', 'customer_service', 'group_chat']);
const DIGITS = /^[0-9]+$/;

export function conversationTarget(data: unknown): ConversationTarget | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const tripId = asText(d['trip_id']);
  const businessId = asText(d['business_id']);
  const type = d['type'];
  const name = d['trip_name'];
  if (typeof type !== 'string' || !TYPES.has(type)) return null;
  if (tripId === null || !DIGITS.test(tripId) || businessId === null || !DIGITS.test(businessId)) return null;
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  return { trip_id: tripId, type: type as ConversationTarget['type'], trip_name: String(name), business_id: businessId };
}

const LOGGABLE = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * What the log may say about a notification: its id, the conversation type and the ids in its
 * data. Texts (headings, message, trip name) are personal data and stay out, and so does any
 * value that is not a plain id.
 */
export function noticeSummary(notificationId: unknown, data: unknown): string {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const part = (label: string, v: unknown) => {
    const text = asText(v);
    return `${label}=${text !== null && LOGGABLE.test(text) ? text : '-'}`;
  };
  return [part('id', notificationId), part('type', d['type']), part('trip_id', d['trip_id']), part('business_id', d['business_id'])].join(' ');
}

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return String(v);
  return null;
}

/** The first row of the push-app table whose tenant is the edition's. */
export function pushAppIdFor(table: Record<string, { business_id: number; appId: string }>, businessId: number): string | undefined {
  for (const row of Object.values(table)) {
    if (Number(row.business_id) === Number(businessId)) return row.appId;
  }
  return undefined;
}
