/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DBProvider } from '@/db_provider';
import { type AppLocalizations, AppLocalizationsContext } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { ListItem } from '@/models/list_item';
import { appTheme } from '@/theme';
import { MS_PER_DAY, MS_PER_HOUR } from '@/utils/durations';
import { VegetableProvider } from '@/vegetable_provider';
import { StatisticsView } from '@/views/statistics/statistics_view';

import { emptyStore } from '@test/store_faults';

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const CUCUMBER = 0;
const OKRA = 4;

beforeAll(() => VegetableProvider.singleton.init(en));
beforeEach(() => emptyStore());

/** A record taken out `daysAgo` days ago after `hours` in the bed, planned for `plan`. */
function taken(vegetable: number, hours: number, plan: number, daysAgo: number): ListItem {
  const takeout = Date.now() - daysAgo * MS_PER_DAY;
  const start = takeout - hours * MS_PER_HOUR;
  return new ListItem(0, vegetable, start, start + plan * MS_PER_HOUR, takeout, '');
}

async function openStatistics(texts: AppLocalizations) {
  render(
    <PaperProvider theme={appTheme}>
      <AppLocalizationsContext value={texts}>
        <StatisticsView />
      </AppLocalizationsContext>
    </PaperProvider>,
  );
  await waitFor(() => expect(screen.queryByLabelText(texts.loadingRecords)).toBeNull(), {
    timeout: 10_000,
  });
}

const shown = (testID: string) =>
  withoutJoiners(
    within(screen.getByTestId(testID))
      .getAllByText(/./u)
      .map((text) => String(text.props.children as string))
      .join('\n'),
  );

describe('the statistics screen', () => {
  test.each([
    [en, 'Once you take vegetables out of the bed, how long each kind took will show here.'],
    [ja, 'ぬか床から取り出すと、野菜ごとにかかった時間がここに表示されます。'],
  ])('with no record taken out says what will appear (%#)', async (texts, sentence) => {
    await DBProvider.singleton.createItem(new ListItem(0, CUCUMBER, 1, 2, 0, ''));
    await openStatistics(texts);
    expect(shown('statistics-empty')).toBe(sentence);
    expect(screen.queryByTestId(`statistics-vegetable-${CUCUMBER}`)).toBeNull();
  });

  test.each([
    [
      en,
      [
        'Cucumber',
        'Pickled 3 times, 2 in the last 90 days',
        'Usually 12 hours in the bed, planned 12 hours',
        'Early 1 · on time 1 · late 1',
      ],
      '1 record is left out: taken out before going in, or left in over ten times the time planned.',
    ],
    [
      ja,
      [
        'Cucumber',
        '3回、最近90日で2回',
        '多くは12時間、予定は12時間',
        '早め1回・予定どおり1回・遅め1回',
      ],
      '漬ける前に取り出した記録や、予定の10倍を超えて漬けた記録1件は数えていません。',
    ],
  ])(
    'lists each vegetable with its figures and the records left out (%#)',
    async (texts, lines, leftOut) => {
      await DBProvider.singleton.createItems([
        taken(CUCUMBER, 8, 12, 1),
        taken(CUCUMBER, 12, 12, 2),
        taken(CUCUMBER, 16, 12, 100),
        taken(CUCUMBER, 200, 12, 1),
        taken(OKRA, 24, 24, 3),
      ]);
      await openStatistics(texts);
      expect(shown(`statistics-vegetable-${CUCUMBER}`)).toBe(lines.join('\n'));
      expect(screen.getByTestId(`statistics-vegetable-${OKRA}`)).toBeOnTheScreen();
      expect(shown('statistics-left-out')).toBe(leftOut);
    },
  );

  test('a vegetable tapped shows its chart with the figures it draws as text, and hides it again', async () => {
    await DBProvider.singleton.createItems([
      taken(CUCUMBER, 8, 12, 1),
      taken(CUCUMBER, 36, 24, 2),
      taken(OKRA, 24, 24, 3),
    ]);
    await openStatistics(en);
    const row = screen.getByTestId(`statistics-vegetable-${CUCUMBER}`);
    expect(row).toBeCollapsed();
    fireEvent.press(row);
    const chart = await screen.findByTestId(`statistics-chart-${CUCUMBER}`);
    expect(row).toBeExpanded();
    expect(within(chart).getByRole('image')).toHaveAccessibleName(
      'Time in the bed of the last 2 Cucumber pickles',
    );
    // The earliest put in first.
    const lines = shown(`statistics-chart-text-${CUCUMBER}`).split('\n');
    expect(lines.map((line) => line.replace(/^\d{4}\/\d\d\/\d\d: /u, ''))).toEqual([
      '1.5 days, planned 1 day',
      '8 hours, planned 12 hours',
    ]);
    expect(screen.queryByTestId(`statistics-chart-${OKRA}`)).toBeNull();

    fireEvent.press(row);
    await waitFor(() => expect(screen.queryByTestId(`statistics-chart-${CUCUMBER}`)).toBeNull());
  });

  test('a chart that cannot be read says so', async () => {
    await DBProvider.singleton.createItems([taken(CUCUMBER, 8, 12, 1)]);
    await openStatistics(en);
    jest
      .spyOn(DBProvider.singleton, 'readChartRecords')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.press(screen.getByTestId(`statistics-vegetable-${CUCUMBER}`));
    expect(await screen.findByTestId(`statistics-chart-${CUCUMBER}`)).toHaveTextContent(
      'The figures could not be read.',
    );
  });
});
