/*
 * Fixes instants on the shop's clock and checks which windows are still offered then, how they are
 * named, and how a stored window reads in the order details.
 */
import { AS_SOON_AS_POSSIBLE, deliverySlots, deliveryWindowText } from './deliverySlots';

/** An instant given as the shop's wall-clock time (Asia/Kolkata, UTC+05:30). */
const kolkata = (date: string, time: string) => Date.parse(`${date}T${time}:00+05:30`);
const values = (now: number) => deliverySlots(now).map((slot) => slot.value);
const ALL_WINDOWS = ['07:00-09:00', '09:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00'];

describe('delivery slots', () => {
  // At 08:00 the 09:00 window is exactly 60 minutes ahead, not less than the lead, so it stays. At
  // 10:01 the 11:00 window is 59 minutes ahead and goes, leaving the four from 13:00 on.
  it.each([
    ['before opening: all of today', '06:00', ALL_WINDOWS],
    ['an hour ahead exactly still counts', '08:00', ALL_WINDOWS.slice(1)],
    ['less than an hour ahead does not', '10:01', ALL_WINDOWS.slice(3)],
    ['the last window of the day', '18:00', ['19:00-21:00']],
    ['after the last start: none today', '18:01', []],
  ])('%s (%s)', (_name, time, today) => {
    const now = kolkata('2027-01-05', time);
    expect(values(now)).toEqual([...today.map((w) => `2027-01-05 ${w}`), ...ALL_WINDOWS.map((w) => `2027-01-06 ${w}`)]);
  });

  it('follows the shop calendar: half past midnight in Kolkata is the next day, whatever the zone of the device', () => {
    // 2027-01-31 19:00 UTC is 2027-02-01 00:30 in Kolkata.
    const now = Date.UTC(2027, 0, 31, 19, 0);
    expect(values(now)[0]).toBe('2027-02-01 07:00-09:00');
    expect(values(now).at(-1)).toBe('2027-02-02 19:00-21:00');
    // 12:00 UTC is 17:30 in Kolkata, still 28 February, so tomorrow is the leap day.
    expect(values(Date.UTC(2028, 1, 28, 12, 0)).at(-1)).toBe('2028-02-29 19:00-21:00');
  });

  it('names the day and the window as read', () => {
    const [first, last] = [deliverySlots(kolkata('2027-01-05', '10:30'))[0], deliverySlots(kolkata('2027-01-05', '10:30')).at(-1)];
    // At 10:30 the 11:00 window is 30 minutes away, too close, so 13:00 comes first.
    expect(first).toEqual({ value: '2027-01-05 13:00-15:00', day: 'Today', label: '1 PM – 3 PM' });
    expect(last).toEqual({ value: '2027-01-06 19:00-21:00', day: 'Tomorrow', label: '7 PM – 9 PM' });
    expect(deliverySlots(kolkata('2027-01-05', '05:00'))[1]?.label).toBe('9 AM – 11 AM');
  });
});

describe('a window as the order details show it', () => {
  it.each([
    [undefined, AS_SOON_AS_POSSIBLE],
    ['', AS_SOON_AS_POSSIBLE],
    ['2027-01-05 11:00-13:00', '5 Jan 2027, 11 AM – 1 PM'],
    ['2027-12-31 09:30-11:30', '31 Dec 2027, 9:30 AM – 11:30 AM'],
    ['2027-13-05 11:00-13:00', '2027-13-05 11:00-13:00'],
    ['tomorrow evening', 'tomorrow evening'],
  ])('%s → %s', (value, shown) => {
    // Month 13 fits the digit pattern but has no month name, so the text comes back unchanged, as
    // does one that does not fit the pattern.
    expect(deliveryWindowText(value)).toBe(shown);
  });
});
