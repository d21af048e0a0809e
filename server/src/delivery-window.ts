// The delivery window a customer may ask for with an order: written "YYYY-MM-DD HH:MM-HH:MM" in the shop's
// time zone (Asia/Kolkata, UTC+05:30 all year), within the delivery hours, today or tomorrow, not yet begun.
import { refuse } from './http/envelope.ts';

const SHOP_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
export const DELIVERY_HOURS = { from: 7, to: 21 } as const;

const WINDOW = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})-(\d{2}):(\d{2})$/;

/** The shop's calendar day of an instant, as days since 1970-01-01. */
const shopDay = (ms: number) => Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS);

/**
 * The window as kept with the order: empty for "as soon as possible" (no value sent); otherwise the text
 * itself once it is a real window the shop can still deliver in. Anything else is refused with its reason.
 */
export function readDeliveryWindow(sent: string | undefined, now: number): string {
  const text = sent?.trim() ?? '';
  if (text === '') return '';
  const parts = WINDOW.exec(text)?.slice(1).map(Number);
  if (!parts) refuse('The delivery time must be a window written YYYY-MM-DD HH:MM-HH:MM, such as 2027-01-05 09:00-11:00');
  const [year, month, day, fromHour, fromMinute, toHour, toMinute] = parts as [number, number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const realDate = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const from = fromHour * 60 + fromMinute;
  const to = toHour * 60 + toMinute;
  if (!realDate || fromHour > 23 || toHour > 23 || fromMinute > 59 || toMinute > 59) refuse(`${text} is not a date and time of day`);
  if (to <= from) refuse('The delivery window must end after it starts');
  if (from < DELIVERY_HOURS.from * 60 || to > DELIVERY_HOURS.to * 60) {
    refuse(`Deliveries are made between ${pad(DELIVERY_HOURS.from)}:00 and ${pad(DELIVERY_HOURS.to)}:00`);
  }
  const starts = date.getTime() + from * 60 * 1000 - SHOP_OFFSET_MS;
  if (starts <= now) refuse('That delivery time has already begun: please choose a later one');
  if (shopDay(starts) > shopDay(now) + 1) refuse('A delivery time can be chosen for today or tomorrow');
  return text;
}

const pad = (n: number) => String(n).padStart(2, '0');
