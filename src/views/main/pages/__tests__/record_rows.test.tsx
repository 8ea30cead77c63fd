/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { Path } from 'react-native-svg';

import { _MainViewState, type MainViewHost } from '../../main_view_state';
import { MainViewContext } from '../../use_main_view_state';
import { _listItemHistory, _listItemPickled, type RowContext } from '../record_row';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { liHistory, liPickled, ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { formatDateTime, NO_DATE_TIME } from '@/utils/date_format';
import { VegetableProvider } from '@/vegetable_provider';

import { at } from '@test/at';

jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@test/main_screen_harness').fakeNotifications,
);

/** Draws row 0 of the list as the main screen does, inside the main screen's state. */
function renderRow(row: (context: RowContext, index: number) => ReactElement, context: RowContext) {
  const mainView = {
    state: context.state,
    openAbout: () => {},
    menuButton: { current: null },
    openStatistics: () => {},
  };
  return render(<MainViewContext value={mainView}>{row(context, 0)}</MainViewContext>);
}

const HOUR = 3_600_000;
const START = new Date(2025, 2, 5, 8, 7).getTime();

function stateWith(texts: AppLocalizations) {
  const host: MainViewHost = {
    catalogue: () => texts,
    navigation: { push: jest.fn(), addListener: () => () => {} },
    showSnackBar: jest.fn(),
  };
  const state = new _MainViewState(host);
  return { state, host, context: { state, texts } };
}

function arcColor(): string | null {
  const [arc] = screen.UNSAFE_queryAllByType(Path);
  return arc ? arc.props.fill : null;
}

/** The width of the filled arc's band: from its inner edge to its outer one. */
function arcWidth(): number {
  const d: string = at(screen.UNSAFE_getAllByType(Path), 0).props.d;
  const radii = [...d.matchAll(/A ([\d.]+)/g)].map((match) => Number(match[1]));
  return Math.max(...radii) - Math.min(...radii);
}

beforeAll(() => VegetableProvider.singleton.init(new AppLocalizationsEn()));
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  jest.useRealTimers();
  setLiPickled([]);
  setLiHistory([]);
});

describe('Pickled rows', () => {
  test.each([
    // hours since start, pickling hours, language, label, arc colour
    [10, 10, 'en', 'Good for eating', '#D0FFD0'],
    [17, 10, 'en', '+0.3 days', '#FFE3D0'],
    [2, 10, 'en', '9 hours left', '#FFFFD0'],
    [9.5, 10, 'en', '1 hour left', '#D4FFD0'],
    [2, 10, 'ja', 'あと9時間', '#FFFFD0'],
    [17, 10, 'ja', '+0.3日', '#FFE3D0'],
  ] as const)(
    '%d hours into %d, in %s, shows %s in %s',
    (elapsed, hours, language, label, color) => {
      jest.setSystemTime(START + elapsed * HOUR);
      setLiPickled([new ListItem(1, 0, START, START + hours * HOUR, 0, '')]);
      const texts = language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn();
      const { context } = stateWith(texts);
      renderRow(_listItemPickled, context);

      expect(screen.getByText(label, { normalizer: withoutJoiners })).toHaveStyle({
        fontSize: 12,
        fontWeight: '700',
      });
      expect(arcColor()).toBe(color);
      expect(arcWidth()).toBe(16);
    },
  );

  test('shows its times with their leading zeros, and no memo when it has none', () => {
    setLiPickled([new ListItem(1, 0, START, START + 24 * HOUR, 0, '')]);
    const { context } = stateWith(new AppLocalizationsEn());
    renderRow(_listItemPickled, context);

    expect(screen.getByText('Pickled date/time:')).toBeTruthy();
    expect(screen.getByText('03/05 08:07')).toBeTruthy();
    expect(screen.getByText('Good for eating:')).toBeTruthy();
    expect(screen.getByText('03/06 08:07')).toBeTruthy();
    expect(screen.queryByText('Took out date/time:')).toBeNull();
    expect(screen.queryByText('Memo')).toBeNull();
  });

  test('a memo of several lines shows every line under its label, with the count of 140', () => {
    const memo = 'Salted first.\nTurned at noon.\nいい感じ 👍🏽';
    setLiPickled([new ListItem(1, 0, START, START + 24 * HOUR, 0, memo)]);
    const { context } = stateWith(new AppLocalizationsJa());
    renderRow(_listItemPickled, context);

    expect(screen.getByText(memo)).toBeTruthy();
    expect(screen.getByText('メモ', { normalizer: withoutJoiners })).toBeTruthy();
    // Thirty-five letters, spaces and line breaks, and the thumb with its skin tone.
    expect(screen.getByText('36/140')).toBeTruthy();
  });

  test('a record whose vegetable this version does not know keeps an empty picture slot', () => {
    setLiPickled([new ListItem(1, 424242, START, START + 24 * HOUR, 0, '')]);
    const { context } = stateWith(new AppLocalizationsEn());
    renderRow(_listItemPickled, context);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('03/05 08:07')).toBeTruthy();
  });

  test('a tap opens the record the list holds at the moment of the tap', () => {
    const first = new ListItem(1, 0, START, START + 24 * HOUR, 0, '');
    setLiPickled([first]);
    const { state, host, context } = stateWith(new AppLocalizationsEn());
    renderRow(_listItemPickled, context);

    const reloaded = new ListItem(1, 0, START, START + 24 * HOUR, 0, 'edited elsewhere');
    setLiPickled([reloaded]);
    const open = jest.spyOn(state, '_openDetailsView').mockResolvedValue();
    fireEvent.press(screen.getByTestId('row-pickled-0'));
    // Pressed by its card, the row names no control for the focus to come back to.
    expect(open).toHaveBeenCalledWith(reloaded, true, undefined, undefined);
    expect(host.navigation.push).not.toHaveBeenCalled();
  });
});

describe('History rows', () => {
  test.each([
    // hours in the bed, pickling hours, language, label, arc colour, ring full
    [36, 10, 'en', '1.5 days', '#FFD0D0', true],
    [36, 30, 'ja', '1.5日', '#D0FFD0', true],
    [12, 10, 'en', '0.5 days', '#D0FFD0', true],
    [4, 10, 'en', '0.2 days', '#FFFFD0', false],
  ] as const)(
    'in the bed %d hours of %d, in %s, shows %s',
    (inBed, hours, language, label, color, full) => {
      const texts = language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn();
      setLiHistory([new ListItem(2, 3, START, START + hours * HOUR, START + inBed * HOUR, '')]);
      const { context } = stateWith(texts);
      // A History row does not change with the clock.
      jest.setSystemTime(START + 1000 * HOUR);
      renderRow(_listItemHistory, context);

      const row = within(screen.getByTestId('row-history-0'));
      expect(row.getByText(label, { normalizer: withoutJoiners })).toHaveStyle({
        fontSize: 16,
        fontWeight: '700',
      });
      expect(arcColor()).toBe(color);
      expect(arcWidth()).toBe(15);
      // A full ring is the whole band, its outer edge and its inner one each a closed circle.
      const arc = at(screen.UNSAFE_getAllByType(Path), 0);
      expect(arc.props.d.match(/M/g)).toHaveLength(full ? 2 : 1);
      expect(row.getByText(formatDateTime(START + inBed * HOUR))).toBeTruthy();
    },
  );

  test('a tap opens the History record, saying it did not come from the bed', () => {
    const item = new ListItem(2, 3, START, START + 10 * HOUR, START + 12 * HOUR, '');
    setLiHistory([item]);
    const { state, context } = stateWith(new AppLocalizationsEn());
    renderRow(_listItemHistory, context);
    const open = jest.spyOn(state, '_openDetailsView').mockResolvedValue();
    fireEvent.press(screen.getByTestId('row-history-0'));
    expect(open).toHaveBeenCalledWith(liHistory[0], false, undefined, undefined);
    expect(liPickled).toEqual([]);
  });
});

// The store refuses to write such times, but a damaged file may still hold one.
describe('a row with a time beyond any date', () => {
  const FAR = Number.MAX_SAFE_INTEGER;
  test.each([
    ['Pickled', 'ready', new ListItem(1, 0, START, FAR, 0, '')],
    ['Pickled', 'start and ready', new ListItem(1, 0, -FAR, FAR, 0, '')],
    ['History', 'take-out', new ListItem(2, 3, START, START + 10 * HOUR, FAR, '')],
    ['History', 'start', new ListItem(2, 3, -FAR, START + 10 * HOUR, START, '')],
  ] as const)('a %s row with such a %s time shows no NaN', (page, _times, item) => {
    const { context } = stateWith(new AppLocalizationsEn());
    if (page === 'Pickled') {
      setLiPickled([item]);
      renderRow(_listItemPickled, context);
    } else {
      setLiHistory([item]);
      renderRow(_listItemHistory, context);
    }
    expect(screen.queryAllByText(/NaN/).map((node) => node.props.children)).toEqual([]);
    expect(screen.getAllByText(NO_DATE_TIME).length).toBeGreaterThan(0);
    for (const path of screen.UNSAFE_queryAllByType(Path)) expect(path.props.d).not.toMatch(/NaN/);
  });
});
