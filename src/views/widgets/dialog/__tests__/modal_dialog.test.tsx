import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ModalDialog } from '../modal_dialog';

import { appTheme } from '@/theme';

type BackListener = () => boolean | null | undefined;

/** Renders the dialog and hands back what a press of the back button would call. */
function renderDialog(props: { dismissable?: boolean; dismissableBackButton?: boolean }) {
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
  const onDismiss = jest.fn();
  const view = (visible: boolean) => (
    <PaperProvider theme={appTheme}>
      <ModalDialog visible={visible} onDismiss={onDismiss} testID="dialog" {...props}>
        <Text>Question</Text>
      </ModalDialog>
    </PaperProvider>
  );
  const rendered = render(view(true));
  const pressBack = () => listeners.map((listener) => listener());
  return { onDismiss, pressBack, hide: () => rendered.rerender(view(false)) };
}

afterEach(() => jest.restoreAllMocks());

describe('ModalDialog', () => {
  test.each([
    // dismissable, dismissableBackButton, closed by the backdrop, closed by back
    [undefined, undefined, true, true],
    [false, true, false, true],
    [false, false, false, false],
  ])(
    'dismissable %s, back button %s: backdrop closes %s, back closes %s',
    (dismissable, dismissableBackButton, byBackdrop, byBack) => {
      const { onDismiss, pressBack } = renderDialog({ dismissable, dismissableBackButton });
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      expect(onDismiss).toHaveBeenCalledTimes(byBackdrop ? 1 : 0);

      onDismiss.mockClear();
      // Back is the dialog's while it shows, closing it or not: the screen under never sees it.
      expect(pressBack()).toEqual([true]);
      expect(onDismiss).toHaveBeenCalledTimes(byBack ? 1 : 0);
    },
  );

  test('the backdrop is no control for screen readers; the dialog is', () => {
    const { pressBack, hide } = renderDialog({});
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveTextContent('Question');

    hide();
    expect(screen.queryByText('Question')).toBeNull();
    expect(pressBack()).toEqual([]);
  });
});
