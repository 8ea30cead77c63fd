import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { countCharacters, limitEdit } from './grapheme';

import { useAppLocalizations } from '@/l10n/app_localizations';

/** The most characters a memo holds, counted as a person counts them. */
export const MEMO_MAX_CHARACTERS = 140;

// A browser's text area neither grows nor shrinks with its text; it is given the height its
// text needs after every change.
const GROWS_BY_ITSELF = Platform.OS !== 'web';
const MIN_WEB_HEIGHT = 56;

/** The height a text area needs to show all its text at its present width. */
function neededHeight(area: HTMLTextAreaElement): number {
  const shown = area.style.height;
  area.style.height = '0px';
  const needed = area.scrollHeight;
  area.style.height = shown;
  return needed;
}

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
  const area = useRef<HTMLTextAreaElement | null>(null);
  const [webHeight, setWebHeight] = useState(MIN_WEB_HEIGHT);

  const fitToText = useCallback(() => {
    if (area.current && typeof area.current.scrollHeight === 'number') {
      setWebHeight(Math.max(MIN_WEB_HEIGHT, neededHeight(area.current)));
    }
  }, []);
  useLayoutEffect(() => {
    if (!GROWS_BY_ITSELF) fitToText();
  }, [value, fitToText]);

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={texts.memoFieldLabel}
        accessibilityLabel={texts.memoFieldLabel}
        value={value}
        onChangeText={(next) => onChangeText(limitEdit(value, next, MEMO_MAX_CHARACTERS))}
        multiline
        autoCorrect
        spellCheck
        autoCapitalize="sentences"
        {...(GROWS_BY_ITSELF
          ? {}
          : {
              style: { height: webHeight },
              onLayout: fitToText,
              render: (props) => (
                <NativeTextInput
                  {...props}
                  ref={(input) => {
                    props.ref(input);
                    // On the web the input is the text area element itself.
                    area.current = input as unknown as HTMLTextAreaElement | null;
                  }}
                />
              ),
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
