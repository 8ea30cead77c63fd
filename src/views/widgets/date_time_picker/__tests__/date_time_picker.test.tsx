/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateTimePickerDialog } from '../date_time_picker_dialog';
import { digitsTyped } from '../time_field';

import { type AppLocalizations, AppLocalizationsContext } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { appTheme } from '@/theme';

import { at } from '@test/at';

// Wednesday 5 March 2025, 08:07.
const OPENED_AT = new Date(2025, 2, 5, 8, 7);
const PHONE_WINDOW = { width: 412, height: 915, scale: 2.625 };

function setFontScale(fontScale: number) {
  act(() => {
    Dimensions.set({
      window: { ...PHONE_WINDOW, fontScale },
      screen: { ...PHONE_WINDOW, fontScale },
    });
  });
}

function openPicker(texts: AppLocalizations = new AppLocalizationsEn()) {
  const onConfirm = jest.fn<void, [Date]>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...PHONE_WINDOW },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <AppLocalizationsContext value={texts}>
          <DateTimePickerDialog initial={OPENED_AT} onConfirm={onConfirm} onCancel={jest.fn()} />
        </AppLocalizationsContext>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  /** The moment confirmed by "Done", as "HH:mm". */
  const confirmedTime = () => {
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    const [moment] = at(onConfirm.mock.calls, onConfirm.mock.calls.length - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  };
  return { confirmedTime };
}

/** Types into a field as a keyboard does: the field's whole text after each key. */
function type(testID: string, ...texts: string[]) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  for (const text of texts) fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

beforeEach(() => {
  jest.useFakeTimers();
  setFontScale(1);
});
afterEach(() => jest.useRealTimers());

describe('typing the hour and the minute', () => {
  test.each([
    { case: 'two digits each', hour: ['2', '21'], minute: ['4', '45'], shown: '21:45' },
    { case: 'one digit each', hour: ['9'], minute: ['5'], shown: '09:05' },
    {
      case: 'a second digit out of range is refused',
      hour: ['7', '75'],
      minute: ['6', '61'],
      shown: '07:06',
    },
    { case: 'full-width digits', hour: ['１', '１３'], minute: ['３', '３０'], shown: '13:30' },
    { case: 'other characters are dropped', hour: ['1a'], minute: [':', '3'], shown: '01:03' },
    { case: 'a field left empty keeps its value', hour: [''], minute: [''], shown: '08:07' },
  ])('$case: $shown', ({ hour, minute, shown }) => {
    const { confirmedTime } = openPicker();
    type('date-time-picker-hour', ...hour);
    type('date-time-picker-minute', ...minute);
    expect(screen.getByTestId('date-time-picker-hour')).toHaveDisplayValue(shown.slice(0, 2));
    expect(screen.getByTestId('date-time-picker-minute')).toHaveDisplayValue(shown.slice(3));
    expect(confirmedTime()).toBe(shown);
  });

  test.each([
    ['23', 24, '23'],
    ['24', 24, null],
    ['59', 60, '59'],
    ['60', 60, null],
    ['007', 60, '00'],
    ['', 60, ''],
  ])('%p in a field of %d values gives %p', (text, size, digits) => {
    expect(digitsTyped(text, size)).toBe(digits);
  });
});

describe('the buttons and a screen reader', () => {
  test('holding a button steps again and again until it is let go', () => {
    const { confirmedTime } = openPicker();
    const up = screen.getByTestId('date-time-picker-minute-up');
    fireEvent(up, 'longPress');
    act(() => jest.advanceTimersByTime(120 * 5));
    fireEvent(up, 'pressOut');
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByTestId('date-time-picker-hour-down'));
    expect(confirmedTime()).toBe('07:12');
  });

  test('a screen reader steps a field up and down, round the clock', () => {
    const { confirmedTime } = openPicker();
    const hour = screen.getByLabelText('Hour');
    const minute = screen.getByLabelText('Minute');
    const action = (field: typeof hour, actionName: string) =>
      fireEvent(field, 'accessibilityAction', { nativeEvent: { actionName } });
    for (let i = 0; i < 9; i += 1) action(hour, 'decrement');
    action(minute, 'increment');
    expect(confirmedTime()).toBe('23:08');
  });
});

describe('languages and text sizes', () => {
  test.each([new AppLocalizationsEn(), new AppLocalizationsJa()])(
    'speaks English in every language of the app (%#)',
    (texts) => {
      openPicker(texts);
      for (const text of ['Cancel', 'Done', 'Date & time', 'March 2025', 'Hour', 'Minute']) {
        expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(
          0,
        );
      }
      expect(screen.getByLabelText('Next hour')).toBeTruthy();
    },
  );

  /** Which parts put their text on a row of its own, apart from their buttons. */
  function stackedParts() {
    for (const testID of ['title-bar', 'month-bar', 'time']) {
      fireEvent(screen.getByTestId(`date-time-picker-${testID}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 368, height: 48 } },
      });
    }
    const apart = (row: string, text: string) =>
      within(screen.getByTestId(`date-time-picker-${row}`)).queryByText(text) === null;
    return {
      title: apart('actions', 'Date & time'),
      month: apart('arrows', 'March 2025'),
      time: screen.queryByText(':') === null,
    };
  }

  test.each([
    [1, false],
    [1.3, false],
    [2, true],
  ])('at text scale %d on a 412 wide phone, the parts stack: %p', (fontScale, stacked) => {
    setFontScale(fontScale);
    openPicker();
    expect(stackedParts()).toEqual({ title: stacked, month: stacked, time: stacked });
    // The month is never cut short: it may take a second line instead.
    expect(screen.getByTestId('date-time-picker-month')).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('March 2025');
  });
});
