/*
 * Checks that the calendar day a text names does not shift with the zone of the device. The first
 * group runs whole under each of three zones by setting process.env.TZ around every test, and one
 * of its tests proves that the switch took effect. The second group needs no zone, as
 * serviceCalendarDate works in UTC parts throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isoDate,
  localCalendarDate,
  longDateCaps,
  mediumDate,
  parseIsoDate,
  serviceCalendarDate,
  slashDate,
  usDate,
  utcCalendarDate,
} from './dates';

// Far ahead of UTC (+14), behind it (-11), and UTC itself: the calendar day must never move.
const zones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'];

describe.each(zones)('in the time zone %s', (zone) => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is restored by deleting it.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('really runs in that zone', () => {
    // The offset counts minutes from local time to UTC, hence the reversed signs: +14 hours is
    // -840.
    const offset = { 'Pacific/Kiritimati': -840, 'Pacific/Pago_Pago': 660, UTC: 0 }[zone];
    expect(new Date('2019-03-05T12:00:00Z').getTimezoneOffset()).toBe(offset);
  });

  // For ISO texts only the written day counts: 2019-03-05T23:30:00+01:00 is already 12:30 on 6
  // March in Kiritimati, yet it must show 5 March.
  it.each([
    ['2019-03-05', '5 MARCH 2019'],
    ['2019-03-05T00:00:00', '5 MARCH 2019'],
    ['2019-03-05T23:59:59', '5 MARCH 2019'],
    ['2019-03-05T00:00:00Z', '5 MARCH 2019'],
    ['2019-03-05T00:00:00.000Z', '5 MARCH 2019'],
    ['2019-03-05T23:30:00+01:00', '5 MARCH 2019'],
    ['2019-03-05T00:30:00-05:00', '5 MARCH 2019'],
    ['2019-03-05 10:15:00', '5 MARCH 2019'],
    ['2018-11-12T00:00:00', '12 NOVEMBER 2018'],
    ['2020-01-01T00:00:00', '1 JANUARY 2020'],
    ['2019/12/31', '31 DECEMBER 2019'],
    // 2019-03-05T00:00:00Z, and the same instant written with a +01:00 offset.
    ['/Date(1551744000000)/', '5 MARCH 2019'],
    ['/Date(1551744000000+0100)/', '5 MARCH 2019'],
    // 2019-03-05T23:00:00Z is 6 March in Lagos (+01:00).
    ['/Date(1551826800000+0100)/', '6 MARCH 2019'],
  ])('%s shows %s', (value, shown) => {
    expect(longDateCaps(value)).toBe(shown);
  });

  // 2019-02-30 fits the ISO pattern, but Date.UTC rolls it over to 2 March, so the comparison in
  // valid refuses it. The number 20190305 is turned away earlier because it is not text.
  it.each([undefined, null, '', 'soon', '2019-02-30T00:00:00', '2019-13-01', 20190305, {}])(
    'an unreadable date (%j) shows nothing',
    (value) => {
      expect(longDateCaps(value)).toBe('');
    },
  );

  it('reads a picked date by its first ten characters, whatever the time after it', () => {
    for (const picked of ['2019-03-05', '2019-03-05T23:59:00', '2019-03-05T00:00:00+14:00', '2019-03-05T00:00:00-11:00']) {
      const date = parseIsoDate(picked)!;
      expect([isoDate(date), slashDate(date), usDate(date)]).toEqual(['2019-03-05', '2019/03/05', '03/05/2019']);
    }
    expect(parseIsoDate('2019-02-29')).toBeNull();
    expect(parseIsoDate('2020-02-29')).toEqual({ year: 2020, month: 2, day: 29 });
    expect(parseIsoDate(null)).toBeNull();
  });

  it('gives today in UTC and on the device clock', () => {
    // 23:30 UTC on 5 March is already 6 March at +14 and still 5 March at -11.
    const now = new Date('2019-03-05T23:30:00Z');
    expect(utcCalendarDate(now)).toEqual({ year: 2019, month: 3, day: 5 });
    const local = { 'Pacific/Kiritimati': 6, 'Pacific/Pago_Pago': 5, UTC: 5 }[zone];
    expect(localCalendarDate(now)).toEqual({ year: 2019, month: 3, day: local });
  });

  // The bare date is the delicate row: new Date('2019-08-05') means UTC midnight, which is still 4
  // August in Pago Pago, so mediumDate builds it from its parts instead.
  it.each([
    ['2019-08-05', 'Aug 5, 2019'],
    ['2019-08-05T00:00:00', 'Aug 5, 2019'],
    ['2019-08-05T23:45:00', 'Aug 5, 2019'],
  ])('mediumDate shows the local text %s as %s', (value, shown) => {
    expect(mediumDate(value)).toBe(shown);
  });
});

describe('serviceCalendarDate', () => {
  it('reads the calendar day of ISO and /Date()/ texts', () => {
    expect(serviceCalendarDate('2019-03-05T10:00:00')).toEqual({ year: 2019, month: 3, day: 5 });
    // A negative count lies before 1970; this one is exactly one day before the epoch.
    expect(serviceCalendarDate('/Date(-86400000)/')).toEqual({ year: 1969, month: 12, day: 31 });
    expect(serviceCalendarDate(' 2019-03-05 ')).toEqual({ year: 2019, month: 3, day: 5 });
  });
});
