// The delivery windows a customer may ask for at checkout: two hours each, from 07:00 to 21:00 in
// the shop's time zone (Asia/Kolkata, UTC+05:30 all year), today's from an hour ahead, and all of
// tomorrow's. A window travels as "YYYY-MM-DD HH:MM-HH:MM".

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const SHOP_OFFSET_MS = 5.5 * HOUR_MS;

const FIRST_START_HOUR = 7;
const LAST_END_HOUR = 21;
const WINDOW_HOURS = 2;
/** Today's windows start at least this far ahead. */
const LEAD_MS = HOUR_MS;

export type DeliveryDay = 'Today' | 'Tomorrow';
export type DeliverySlot = { value: string; day: DeliveryDay; label: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** 7 → "7 AM", 13 → "1 PM", 9:30 → "9:30 AM". */
function clockText(hour: number, minute = 0): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}${minute ? `:${pad(minute)}` : ''} ${hour < 12 ? 'AM' : 'PM'}`;
}

const rangeText = (from: [number, number], to: [number, number]) => `${clockText(...from)} – ${clockText(...to)}`;

/** The windows still offered at `now` (ms since the epoch), today's first. */
export function deliverySlots(now: number): DeliverySlot[] {
  const shopNow = now + SHOP_OFFSET_MS;
  const midnight = Math.floor(shopNow / DAY_MS) * DAY_MS;
  const slots: DeliverySlot[] = [];
  (['Today', 'Tomorrow'] as const).forEach((day, offset) => {
    const date = new Date(midnight + offset * DAY_MS).toISOString().slice(0, 10);
    for (let start = FIRST_START_HOUR; start + WINDOW_HOURS <= LAST_END_HOUR; start += WINDOW_HOURS) {
      if (midnight + offset * DAY_MS + start * HOUR_MS - shopNow < LEAD_MS) continue;
      const end = start + WINDOW_HOURS;
      slots.push({ value: `${date} ${pad(start)}:00-${pad(end)}:00`, day, label: rangeText([start, 0], [end, 0]) });
    }
  });
  return slots;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
type Seven = [number, number, number, number, number, number, number];
const WINDOW = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})-(\d{2}):(\d{2})$/;

export const AS_SOON_AS_POSSIBLE = 'As soon as possible';

/** A window as a customer reads it ("5 Jan 2027, 9 AM – 11 AM"); none is as soon as possible; any other text as it came. */
export function deliveryWindowText(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return AS_SOON_AS_POSSIBLE;
  const match = WINDOW.exec(value.trim());
  if (!match) return value;
  const [year, month, day, fromHour, fromMinute, toHour, toMinute] = match.slice(1).map(Number) as Seven;
  const monthName = MONTHS[month - 1];
  if (monthName === undefined) return value;
  return `${day} ${monthName} ${year}, ${rangeText([fromHour, fromMinute], [toHour, toMinute])}`;
}
