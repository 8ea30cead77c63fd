/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { DBProvider } from '@/db_provider';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { ListItem } from '@/models/list_item';
import { formatDateTime } from '@/utils/date_format';
import { VegetableProvider } from '@/vegetable_provider';
import { AddItemView } from '@/views/add_item/add_item';
import { DetailsView } from '@/views/details/details';
import { useBackLayer } from '@/views/widgets/back_layers/back_layers';

import { watchBackButton } from '@test/back_button';
import { freezeClock } from '@test/clock';
import { openScreen, settle } from '@test/render_screen';
import { allRecords, emptyStore } from '@test/store_faults';

jest.mock('@/platform/ads', () => jest.requireActual('@test/fake_ads'));
jest.mock('@/platform/notifications', () => ({
  requestPermissionOnGesture: jest.fn(async () => {}),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const en = new AppLocalizationsEn();
const HOUR = 3_600_000;
const NOW = new Date(2025, 2, 5, 8, 7, 30, 123).getTime();

beforeAll(() => VegetableProvider.singleton.init(en));

beforeEach(async () => {
  freezeClock(NOW);
  await AsyncStorage.clear();
  await emptyStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressBack(back: { press: () => boolean }): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = back.press();
  });
  await settle();
  return handled;
}

describe('Back on the add-item screen', () => {
  async function openWithTypedMemo() {
    const back = watchBackButton();
    const opened = await openScreen('AddItem', AddItemView, en);
    await settle();
    fireEvent.changeText(screen.getByTestId('memo-field'), 'less salt');
    return { back, opened };
  }

  test.each([
    ['the vegetable list', 'vegetable-dropdown', 'vegetable-dropdown-list'],
    ['the time list', 'time-dropdown', 'time-dropdown-list'],
    ['the date-time picker', 'start-time-button', 'date-time-picker'],
  ])('closes %s first, and only then the screen', async (_layer, opener, layer) => {
    const { back, opened } = await openWithTypedMemo();
    const startShown = formatDateTime(NOW);
    fireEvent.press(screen.getByTestId(opener));
    await settle();
    expect(screen.getByTestId(layer)).toBeOnTheScreen();

    expect(await pressBack(back)).toBe(true);
    expect(screen.queryByTestId(layer)).toBeNull();
    expect(screen.getByTestId('add-item-view')).toBeOnTheScreen();
    expect(screen.getByTestId('memo-field')).toHaveDisplayValue('less salt');
    expect(screen.getByTestId('start-time-button')).toHaveTextContent(startShown);

    expect(await pressBack(back)).toBe(true);
    expect(await opened.closed()).toBeUndefined();
    expect(await allRecords()).toEqual([]);
  });
});

test('Back closes the delete question as "Cancel" does, and the typed memo stays', async () => {
  const item = new ListItem(0, 3, NOW - 60 * HOUR, NOW - 30 * HOUR, NOW - 24 * HOUR, 'salted');
  item.id = await DBProvider.singleton.createItem(item);
  const back = watchBackButton();
  await openScreen('Details', DetailsView, en, { item, fromPickled: false, offerUndo: jest.fn() });
  fireEvent.changeText(screen.getByTestId('memo-field'), 'crisp');
  fireEvent.press(screen.getByTestId('delete-button'));
  await settle();
  expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();

  expect(await pressBack(back)).toBe(true);
  expect(screen.queryByTestId('delete-dialog')).toBeNull();
  expect(screen.getByTestId('details-view')).toBeOnTheScreen();
  expect(screen.getByTestId('memo-field')).toHaveDisplayValue('crisp');
  expect(await allRecords()).toHaveLength(1);
});

describe('the layer stack', () => {
  /** Two layers, the second opened over the first, and a listener of the drawer's kind. */
  function Layers() {
    const [first, setFirst] = useState(false);
    const [second, setSecond] = useState(false);
    useBackLayer(first, () => setFirst(false));
    useBackLayer(second, () => setSecond(false));
    return (
      <>
        <Text testID="open-first" onPress={() => setFirst(true)}>
          {first ? 'first open' : 'first closed'}
        </Text>
        <Text testID="open-second" onPress={() => setSecond(true)}>
          {second ? 'second open' : 'second closed'}
        </Text>
      </>
    );
  }

  test('Back closes the newest layer first, ahead of listeners added after the oldest', () => {
    const back = watchBackButton();
    const drawerClosed = jest.fn(() => true);
    render(<Layers />);
    fireEvent.press(screen.getByTestId('open-first'));
    // Another listener (the drawer's own) comes in after the first layer, before the second.
    BackHandler.addEventListener('hardwareBackPress', drawerClosed);
    fireEvent.press(screen.getByTestId('open-second'));

    act(() => void back.press());
    expect(screen.getByTestId('open-second')).toHaveTextContent('second closed');
    expect(screen.getByTestId('open-first')).toHaveTextContent('first open');
    expect(drawerClosed).not.toHaveBeenCalled();

    act(() => void back.press());
    expect(screen.getByTestId('open-first')).toHaveTextContent('first closed');
  });

  test('with no layer open Back is left to the navigation', () => {
    const back = watchBackButton();
    render(<Layers />);
    expect(back.press()).toBe(false);
  });
});
