import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { countCharacters } from './grapheme';
import { MEMO_MAX_CHARACTERS, editMemo } from './memo_edit';

import { useAppLocalizations } from '@/l10n/app_localizations';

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
 * counter. Typing past the limit is refused and a paste is cut at it, the caret staying where
 * the user was typing; NUL characters are dropped. A phrase composed with an input method (as
 * Japanese is typed) is taken whole when it is committed, or refused whole if it does not fit.
 */
export function MemoField({ value, onChangeText, style, testID = 'memo-field' }: MemoFieldProps) {
  const texts = useAppLocalizations();
  const area = useRef<HTMLTextAreaElement | null>(null);
  const [webHeight, setWebHeight] = useState(MIN_WEB_HEIGHT);
  // A caret put back after the field's text was changed under it; a fresh object each time.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  // While an input method composes, the field shows its raw text and nothing is limited.
  const [composed, setComposed] = useState<string | null>(null);
  const composing = useRef<{ before: string } | null>(null);
  const shown = composed ?? value;

  const apply = (previous: string, typed: string, whole: boolean) => {
    const caretInTyped = area.current?.selectionEnd;
    const edit = editMemo(previous, typed, { max: MEMO_MAX_CHARACTERS, caretInTyped, whole });
    onChangeText(edit.text);
    if (edit.caret !== null) setCaret({ start: edit.caret, end: edit.caret });
  };
  const onCompositionStart = useEffectEvent(() => {
    composing.current = { before: value };
  });
  const onCompositionEnd = useEffectEvent(() => {
    const started = composing.current;
    composing.current = null;
    setComposed(null);
    if (started && area.current) apply(started.before, area.current.value, true);
  });

  useEffect(() => {
    const element = area.current;
    if (GROWS_BY_ITSELF || !element || typeof element.addEventListener !== 'function') {
      return undefined;
    }
    const onStart = () => onCompositionStart();
    const onEnd = () => onCompositionEnd();
    element.addEventListener('compositionstart', onStart);
    element.addEventListener('compositionend', onEnd);
    return () => {
      element.removeEventListener('compositionstart', onStart);
      element.removeEventListener('compositionend', onEnd);
    };
  }, []);

  const fitToText = useCallback(() => {
    if (area.current && typeof area.current.scrollHeight === 'number') {
      setWebHeight(Math.max(MIN_WEB_HEIGHT, neededHeight(area.current)));
    }
  }, []);
  useLayoutEffect(() => {
    if (!GROWS_BY_ITSELF) fitToText();
  }, [shown, fitToText]);

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={texts.memoFieldLabel}
        accessibilityLabel={texts.memoFieldLabel}
        value={shown}
        onChangeText={(typed) => {
          if (composing.current) setComposed(typed);
          else apply(value, typed, false);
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
