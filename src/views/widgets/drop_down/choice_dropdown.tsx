import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Modal, TouchableRipple, useTheme } from 'react-native-paper';

import { useBackLayer } from '../back_layers/back_layers';
import { ShownPortal } from '../dialog/shown_portal';
import { ChoiceList } from './choice_list';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';

/** One entry of a drop-down list: the value it stands for and what the list shows for it. */
export interface Choice {
  value: number;
  /** What a screen reader says for the entry. */
  label: string;
  content: ReactNode;
}

/** The height of the list's button and of each of its entries, at the least. */
export const CHOICE_HEIGHT = 80;

export interface ChoiceDropdownProps {
  choices: readonly Choice[];
  /** The selected value; a value no entry holds shows an empty selection. */
  value: number;
  onSelect: (value: number) => void;
  testID: string;
}

/**
 * A drop-down list: a button showing the selected entry, which opens every entry in a scrolling
 * list over the screen, the selected one in view. The list is `<testID>-list` and the entry of a
 * value `<testID>-item-<value>`.
 *
 * The list is a modal sheet centred on the window rather than a menu hung from the button: a
 * menu placed against the button runs off a short window or lands under its own dismiss area,
 * and Paper's Menu does not scroll its entries on the phones.
 */
export function ChoiceDropdown({ choices, value, onSelect, testID }: ChoiceDropdownProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  // The arrow takes a quarter of a narrow window at most (a small phone at the largest text),
  // leaving the entry room for a word on a line of its own.
  const arrowSize = Math.min(CHOICE_HEIGHT, Math.round(useWindowDimensions().width / 4));
  const [open, setOpen] = useState(false);
  const selected = choices.find((choice) => choice.value === value);
  // Back closes the list as a tap beside it does, picking nothing.
  useBackLayer(open, () => setOpen(false));

  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={withoutJoiners(selected?.label ?? '')}
        aria-expanded={open}
        testID={testID}
      >
        <View style={styles.row}>
          <View style={styles.content}>{selected?.content}</View>
          <Icon source="menu-down" size={arrowSize} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      <ShownPortal shown={open}>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          // Paper names its backdrop "Close modal" in every language.
          overlayAccessibilityLabel={texts.close}
          style={styles.sheetPlace}
          contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
          testID={`${testID}-modal`}
        >
          <ChoiceList
            open={open}
            choices={choices}
            value={value}
            entryHeight={CHOICE_HEIGHT}
            onPick={(picked) => {
              setOpen(false);
              onSelect(picked);
            }}
            onClose={() => setOpen(false)}
            testID={testID}
          />
        </Modal>
      </ShownPortal>
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as its entry needs with large text, never less.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: CHOICE_HEIGHT },
  content: { flex: 1, justifyContent: 'center' },
  sheetPlace: { alignItems: 'center' },
  sheet: { width: '88%', maxWidth: 560, borderRadius: 12, overflow: 'hidden' },
});
