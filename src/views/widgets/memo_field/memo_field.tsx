import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useWebTextArea } from './web_text_area';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { countCharacters } from '@/utils/grapheme';
import { editMemo, MEMO_MAX_CHARACTERS } from '@/utils/memo_edit';

export interface MemoFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The memo editor: an outlined, multi-line field that grows with its text, with a character
 * counter. Typing past the limit is refused and a paste is cut at it, the caret staying where
 * the user was typing; NUL characters are dropped. A phrase composed with an input method (as
 * Japanese is typed) is taken whole when it is committed, or refused whole if it does not fit.
 */
export function MemoField({ value, onChangeText, style, testID = 'memo-field' }: MemoFieldProps) {
  const texts = useAppLocalizations();
  // A caret put back after the field's text was changed under it; a fresh object each time.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);

  const apply = (previous: string, typed: string, whole: boolean, caretInTyped?: number) => {
    const edit = editMemo(previous, typed, { max: MEMO_MAX_CHARACTERS, caretInTyped, whole });
    onChangeText(edit.text);
    if (edit.caret !== null) setCaret({ start: edit.caret, end: edit.caret });
  };
  const web = useWebTextArea(value, (before, text, caret) => apply(before, text, true, caret));

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={texts.memoFieldLabel}
        accessibilityLabel={withoutJoiners(texts.memoFieldLabel)}
        value={web.shown}
        onChangeText={(typed) => {
          if (!web.takeComposing(typed)) {
            apply(value, typed, false, web.area.current?.selectionEnd);
          }
        }}
        selection={caret}
        onSelectionChange={({ nativeEvent: { selection } }) => {
          // The caret is the user's again once it has been put back.
          if (caret && (selection.start !== caret.start || selection.end !== caret.end)) {
            setCaret(undefined);
          }
        }}
        multiline
        autoCorrect
        spellCheck
        autoCapitalize="sentences"
        {...web.fitProps}
      />
      <HelperText type="info" style={styles.counter} testID={`${testID}-counter`}>
        {`${countCharacters(value)}/${MEMO_MAX_CHARACTERS}`}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: 'right' },
});
