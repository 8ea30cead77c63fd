/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { Platform } from 'react-native';

import { argbFromRgb, argbToCss } from '../graph_param';
import { gaugeColor, Utils } from '../utils';

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';

import { at } from '@test/at';

jest.mock('@/platform/app_config', () => ({
  appSettings: { androidBannerUnitId: 'ca-app-pub-0000000000000000/1111111111' },
}));

const MIN = 60_000;
const HOUR = 60 * MIN;
const S = Date.UTC(2024, 4, 1, 9, 0, 0);
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

type Rgb = [red: number, green: number, blue: number];
type Row = [moment: number, target: number, percent: number, label: string, rgb: Rgb];

// Reference moment, ready time, filled share, label, colour; the ready time is S + 10 h unless noted.
const englishRows: Row[] = [
  [S + 2 * HOUR, S + 10 * HOUR, 0.2, '9 hours left', [255, 255, 208]],
  [S + 7.5 * HOUR, S + 10 * HOUR, 0.75, '3 hours left', [231, 255, 208]],
  [S + 9.5 * HOUR, S + 10 * HOUR, 0.95, '1 hour left', [212, 255, 208]],
  [S + 10 * HOUR - 30_000, S + 10 * HOUR, 0.999, 'Good for eating', [208, 255, 208]],
  [S + 14 * HOUR, S + 10 * HOUR, 1, 'Good for eating', [208, 255, 208]],
  [S + 15 * HOUR, S + 10 * HOUR, 1, 'Good for eating', [255, 240, 208]],
  [S + 17 * HOUR, S + 10 * HOUR, 1, '+0.3 days', [255, 227, 208]],
  [S + 22 * HOUR, S + 10 * HOUR, 1, '+0.5 days', [255, 208, 208]],
  [S - 2 * HOUR, S + 10 * HOUR, 0, '13 hours left', [255, 255, 208]],
  [S + 12 * HOUR, S + 72 * HOUR, 0.167, '2.5 days left', [255, 255, 208]],
  [S + 47 * HOUR, S + 72 * HOUR, 0.653, '1.0 days left', [240, 255, 208]],
  [S + 48.5 * HOUR, S + 72 * HOUR, 0.674, '24 hours left', [238, 255, 208]],
];

const japaneseLabels = [
  'あと9時間',
  'あと3時間',
  'あと1時間',
  '食べ頃',
  '食べ頃',
  '食べ頃',
  '+0.3日',
  '+0.5日',
  'あと13時間',
  'あと2.5日',
  'あと1.0日',
  'あと24時間',
];
const japaneseRows: Row[] = englishRows.map(([moment, target, percent, , rgb], i) => [
  moment,
  target,
  percent,
  at(japaneseLabels, i),
  rgb,
]);

describe.each([
  ['English', en, englishRows],
  ['Japanese', ja, japaneseRows],
] as const)('the gauge in %s', (_language, texts, rows) => {
  test.each(rows)('at %d, ready %d: %d, %s, %j', (moment, target, percent, label, rgb) => {
    const gauge = Utils.getGraphParam(texts, moment, S, target);
    expect(gauge.percent).toBeCloseTo(percent, 3);
    expect(withoutJoiners(gauge.text)).toBe(label);
    expect(gauge.color).toBe(argbFromRgb(...rgb));
  });
});

describe('labels near their bounds', () => {
  const start = S;
  const target = S + 48 * HOUR;
  test.each([
    ['exactly at the ready time', target, 'Good for eating'],
    ['59 s before the ready time', target - 59_000, 'Good for eating'],
    ['61 s before the ready time', target - 61_000, '1 hour left'],
    ['59 min before', target - 59 * MIN, '1 hour left'],
    ['60 min before', target - 60 * MIN, '2 hours left'],
    ['24 h 59 min before', target - 24 * HOUR - 59 * MIN, '25 hours left'],
    ['25 h before', target - 25 * HOUR, '1.0 days left'],
    ['36 h before (halves round up)', target - 36 * HOUR, '1.5 days left'],
    ['just past r = 1.5', start + 72 * HOUR + 1, '+1.0 days'],
    ['47 h 59 min past (whole hours only)', target + 47 * HOUR + 59 * MIN, '+2.0 days'],
    ['30 days past', target + 30 * 24 * HOUR, '+30.0 days'],
  ])('%s', (_case, now, label) => {
    expect(Utils.getGraphParam(en, now, start, target).text).toBe(label);
  });

  test('59 s before the ready time the donut is not yet full', () => {
    const gauge = Utils.getGraphParam(en, target - 59_000, start, target);
    expect(gauge.percent).toBeLessThan(1);
    expect(gauge.percent).toBeGreaterThan(0.99);
  });

  test('a moment before the start counts the time left from that moment', () => {
    const gauge = Utils.getGraphParam(en, start - 20 * HOUR, start, start + 3.5 * HOUR);
    expect(gauge.percent).toBe(0);
    expect(gauge.text).toBe('24 hours left');
  });

  test('at exactly r = 1.5 the label is still good while the colour has turned', () => {
    const gauge = Utils.getGraphParam(en, start + 72 * HOUR, start, target);
    expect(gauge.text).toBe('Good for eating');
    expect(gauge.color).toBe(argbFromRgb(255, 240, 208));
  });
});

describe('the colour ramp', () => {
  test.each<[number, Rgb]>([
    [-5, [255, 255, 208]],
    [0.4999, [255, 255, 208]],
    [0.5, [255, 255, 208]],
    [0.9999, [208, 255, 208]],
    [1.0, [208, 255, 208]],
    [1.4999, [208, 255, 208]],
    [1.5, [255, 240, 208]],
    [1.9999, [255, 208, 208]],
    [1.75, [255, 224, 208]],
    [2.0, [255, 208, 208]],
    [1e9, [255, 208, 208]],
    [Infinity, [255, 208, 208]],
    [-Infinity, [255, 255, 208]],
    [NaN, [255, 208, 208]],
  ])('r = %p gives %j', (ratio, rgb) => {
    expect(gaugeColor(ratio)).toBe(argbFromRgb(...rgb));
  });

  test('every colour is fully opaque', () => {
    for (let r = -1; r < 3; r += 0.01) {
      expect(gaugeColor(r) >>> 24).toBe(0xff);
    }
  });
});

describe('a record whose ready time is its start time', () => {
  test.each<[string, number, number, string, Rgb]>([
    ['before it', S - 30 * MIN, 0, '1 hour left', [255, 255, 208]],
    ['at that moment', S, 1, 'Good for eating', [208, 255, 208]],
    ['long after', S + 100 * HOUR, 1, 'Good for eating', [208, 255, 208]],
  ])('%s', (_case, now, percent, label, rgb) => {
    const gauge = Utils.getGraphParam(en, now, S, S);
    expect(gauge.percent).toBe(percent);
    expect(gauge.text).toBe(label);
    expect(gauge.color).toBe(argbFromRgb(...rgb));
  });
});

test('the gauge needs a catalogue', () => {
  expect(() => Utils.getGraphParam(null, S, S, S + HOUR)).toThrow();
});

describe('colour values', () => {
  test.each([
    [255, 255, 208, 0xffffffd0, '#FFFFD0'],
    [208, 255, 208, 0xffd0ffd0, '#D0FFD0'],
    [0, 0, 0, 0xff000000, '#000000'],
    [1, 2, 3, 0xff010203, '#010203'],
  ])('(%d, %d, %d) is %d, %s', (red, green, blue, argb, css) => {
    expect(argbFromRgb(red, green, blue)).toBe(argb);
    expect(argbToCss(argb)).toBe(css);
  });

  test('a translucent colour keeps its alpha in CSS', () => {
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('banner unit', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  test.each([
    ['android', 'ca-app-pub-0000000000000000/1111111111'],
    ['ios', 'ca-app-pub-3940256099942544/2934735716'],
    ['web', ''],
  ])('on %s is %p', (os, unit) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(Utils.getAdBannerUnitId()).toBe(unit);
  });
});
