import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { countCharacters, limitEdit } from './grapheme';

import { useAppLocalizations } from '@/l10n/app_localizations';

/** The most characters a memo holds, counted as a person counts them. */
export const MEMO_MAX_CHARACTERS = 140;

// A browser's text area does not grow by itself; it is given the height its text needs.
const GROWS_BY_ITSELF = Platform.OS !== 'web';
const MIN_WEB_HEIGHT = 56;

export interface MemoFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The memo editor: an outlined, multi-line field that grows with its text, with a character
 * counter. Typing past the limit is refused and a paste is cut at it.
 */
export function MemoField({ value, onChangeText, style, testID = 'memo-field' }: MemoFieldProps) {
  const texts = useAppLocalizations();
  const [contentHeight, setContentHeight] = useState(0);

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setContentHeight(event.nativeEvent.contentSize.height);

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={texts.memoFieldLabel}
        value={value}
        onChangeText={(next) => onChangeText(limitEdit(value, next, MEMO_MAX_CHARACTERS))}
        multiline
        autoCorrect
        spellCheck
        autoCapitalize="sentences"
        {...(GROWS_BY_ITSELF
          ? {}
          : {
              onContentSizeChange,
              style: { height: Math.max(MIN_WEB_HEIGHT, contentHeight) },
            })}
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
