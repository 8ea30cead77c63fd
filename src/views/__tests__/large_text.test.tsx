/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { formatDateTime } from '@/utils/date_format';
import { VegetableProvider } from '@/vegetable_provider';
import { AddItemView } from '@/views/add_item/add_item';
import { _MainViewState } from '@/views/main/main_view_state';
import { _listItemHistory, _listItemPickled } from '@/views/main/pages/record_row';
import { MainViewContext } from '@/views/main/use_main_view_state';
import { GAUGE_LABEL_MAX_SCALE } from '@/views/widgets/ripeness_gauge/ripeness_gauge';

import { freezeClock } from '@test/clock';
import { openScreen, settle } from '@test/render_screen';
import { emptyStore } from '@test/store_faults';

jest.mock('@/platform/ads', () => jest.requireActual('@test/fake_ads'));
jest.mock('@/platform/notifications', () => ({
  requestPermissionOnGesture: jest.fn(async () => {}),
  notificationScheduler: jest.requireActual('@test/main_screen_harness').fakeScheduler,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const HOUR = 3_600_000;
const START = new Date(2025, 2, 5, 8, 7).getTime();
const languages = [
  ['English', new AppLocalizationsEn()],
  ['Japanese', new AppLocalizationsJa()],
] as const;

beforeAll(() => VegetableProvider.singleton.init(new AppLocalizationsEn()));
beforeEach(() => {
  // The phone's text size at its largest setting on Android.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  freezeClock(START + 2 * HOUR);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setLiPickled([]);
  setLiHistory([]);
});

/** Every drawn text of the screen with what decides whether it may be cut or kept small. */
function shownTexts() {
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
  ).map((node) => ({
    text: node.props.children as string,
    numberOfLines: node.props.numberOfLines ?? 0,
    ellipsizeMode: node.props.ellipsizeMode,
    adjustsFontSizeToFit: node.props.adjustsFontSizeToFit ?? false,
    allowFontScaling: node.props.allowFontScaling ?? true,
    maxFontSizeMultiplier: node.props.maxFontSizeMultiplier ?? null,
  }));
}

/** A text that grows with the phone's text size and wraps rather than being cut. */
const growsAndWraps = (text: string) => ({
  text,
  numberOfLines: 0,
  ellipsizeMode: undefined,
  adjustsFontSizeToFit: false,
  allowFontScaling: true,
  maxFontSizeMultiplier: null,
});

function renderRows(texts: AppLocalizations) {
  setLiPickled([new ListItem(1, 5, START, START + 10 * HOUR, 0, 'Soft\nripe')]);
  setLiHistory([new ListItem(2, 10000, START, START + 10 * HOUR, START + 36 * HOUR, '')]);
  const state = new _MainViewState({
    catalogue: () => texts,
    navigation: { push: jest.fn(), addListener: () => () => {} },
    showSnackBar: jest.fn(),
  });
  const context = { state, texts };
  render(
    <MainViewContext
      value={{
        state,
        openAbout: () => {},
        menuButton: { current: null },
        openStatistics: () => {},
      }}
    >
      {_listItemPickled(context, 0)}
      {_listItemHistory(context, 0)}
    </MainViewContext>,
  );
}

describe.each(languages)('rows at twice the text size, in %s', (_language, texts) => {
  test('every text but the gauge label grows and wraps; the label keeps its size', () => {
    renderRows(texts);
    const labels = [texts.hoursLeft(9), texts.daysDecimal(1.5)];
    expect(shownTexts()).toEqual(
      shownTexts().map(({ text }) =>
        labels.includes(text)
          ? { ...growsAndWraps(text), maxFontSizeMultiplier: GAUGE_LABEL_MAX_SCALE }
          : growsAndWraps(text),
      ),
    );
    expect(shownTexts().map(({ text }) => text)).toEqual(expect.arrayContaining(labels));
  });

  test('the times may go below the picture and the gauge, which keep their sizes', () => {
    renderRows(texts);
    for (const testID of ['row-pickled-0', 'row-history-0']) {
      const gauge = screen.getByTestId(testID).findByProps({ accessibilityRole: 'progressbar' });
      expect(StyleSheet.flatten(gauge.props.style)).toMatchObject({ width: 96, height: 96 });
      let line = gauge.parent;
      while (line && StyleSheet.flatten(line.props.style)?.flexDirection !== 'row') {
        line = line.parent;
      }
      expect(StyleSheet.flatten(line?.props.style)).toMatchObject({
        flexDirection: 'row',
        flexWrap: 'wrap',
      });
    }
  });
});

describe.each(languages)('the add-item screen at twice the text size, in %s', (_l, texts) => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await emptyStore();
  });

  test('labels, the vegetable, the start time and the time grow and wrap; the buttons widen to their labels', async () => {
    await openScreen('AddItem', AddItemView, texts);
    await waitFor(() => expect(screen.getByTestId('time-dropdown')).not.toHaveAccessibleName(''));
    await settle();

    const shown = shownTexts().filter(({ text }) =>
      [
        texts.pickledItemLabel,
        texts.pickledDateTimeLabel,
        texts.timeToPickleLabel,
        texts.memoLabel,
        VegetableProvider.singleton.get(0)?.name,
        texts.durationDays(1),
        // The start time, which may take two lines on a narrow screen.
        formatDateTime(START + 2 * HOUR),
      ].includes(text),
    );
    expect(shown).toEqual(shown.map(({ text }) => growsAndWraps(text)));
    expect(shown).toHaveLength(7);

    for (const testID of ['cancel-button', 'pickle-button']) {
      const style = StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style);
      expect(style).toMatchObject({ minWidth: 140 });
      expect(style.width).toBeUndefined();
    }

    // A vegetable's name goes under its picture when the two do not fit side by side.
    fireEvent.press(screen.getByTestId('vegetable-dropdown'));
    const entry = await screen.findByTestId('vegetable-dropdown-item-10000');
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({ minHeight: 80 });
    const name = entry.findByProps({ children: VegetableProvider.singleton.get(10000)?.name });
    expect(StyleSheet.flatten(name.parent?.props.style)).toMatchObject({ flexWrap: 'wrap' });
  });
});
