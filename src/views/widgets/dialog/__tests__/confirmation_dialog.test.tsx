/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfirmationDialog } from '../confirmation_dialog';
import { useDialogControl } from '../dialog_control';

import { AppLocalizationsContext } from '@/l10n/app_localizations';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { appTheme } from '@/theme';

import { at } from '@test/at';

type BackListener = () => boolean | null | undefined;

/** A screen that opens its dialog at once, and what a press of the back button would call. */
function renderOpened(onConfirm?: jest.Mock) {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  function Screen() {
    const control = useDialogControl();
    const { open } = control;
    useEffect(() => open(), [open]);
    return (
      <ConfirmationDialog
        control={control}
        title="Title"
        message="Message"
        confirm={onConfirm && { label: 'Go ahead', onPress: onConfirm }}
        testID="question"
      />
    );
  }
  render(
    <PaperProvider theme={appTheme}>
      <AppLocalizationsContext value={new AppLocalizationsJa()}>
        <Screen />
      </AppLocalizationsContext>
    </PaperProvider>,
  );
  return { pressBack: () => listeners.forEach((listener) => listener()) };
}

afterEach(() => jest.restoreAllMocks());

describe('ConfirmationDialog', () => {
  test('offers the safe answer first, in the language of the catalogue', () => {
    renderOpened(jest.fn());
    const buttons = screen.getAllByTestId(/^question-(cancel|confirm|close)$/);
    expect(buttons.map((button) => button.props.testID)).toEqual([
      'question-cancel',
      'question-confirm',
    ]);
    expect(buttons[0]).toHaveTextContent('戻る', { normalizer: withoutJoiners });
    expect(screen.getByTestId('question-message')).toHaveTextContent('Message');
  });

  test.each([
    ['the cancel button', 'cancel', false],
    ['back', 'back', false],
    ['the confirming button', 'confirm', true],
  ])('%s closes it, going ahead: %s', (_, answer, goesAhead) => {
    const onConfirm = jest.fn();
    const { pressBack } = renderOpened(onConfirm);
    if (answer === 'back') act(pressBack);
    else fireEvent.press(screen.getByTestId(`question-${answer}`));
    expect(screen.queryByTestId('question')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(goesAhead ? 1 : 0);
  });

  test('without a confirming answer it only tells, and Close closes it', () => {
    renderOpened();
    const buttons = screen.getAllByTestId(/^question-(cancel|confirm|close)$/);
    expect(buttons.map((button) => button.props.testID)).toEqual(['question-close']);
    fireEvent.press(at(buttons, 0));
    expect(screen.queryByTestId('question')).toBeNull();
  });
});
