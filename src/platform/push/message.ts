import { textFields } from '../notices/texts';
import type { PushMessage } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A message as a push service or a page delivers it, reduced to what the app reads. */
export function pushMessageOf(raw: unknown): PushMessage {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const message: PushMessage = { data: textFields(record.data) };
  const id = text(record.messageId);
  if (id) message.messageId = id;
  const part = record.notification;
  if (typeof part === 'object' && part !== null) {
    const { title, body } = part as Record<string, unknown>;
    message.notification = { title: text(title), body: text(body) };
  }
  return message;
}
