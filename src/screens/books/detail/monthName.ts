import { strings, type StringKey } from '../../../localization';

const MONTH_KEYS: readonly StringKey[] = [
  'jan',
  'feb',
  'mar',
  'april',
  'may',
  'june',
  'july',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/** The name of an issue's month, 1 to 12; empty for any other value. */
export function monthName(months: unknown): string {
  const key = typeof months === 'number' ? MONTH_KEYS[months - 1] : undefined;
  return key ? strings[key] : '';
}
