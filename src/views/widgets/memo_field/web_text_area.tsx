import {
  type ComponentProps,
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform, TextInput as NativeTextInput } from 'react-native';
import type { TextInput } from 'react-native-paper';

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

export interface WebTextArea {
  /** The browser's text area element; null on the phones. */
  area: RefObject<HTMLTextAreaElement | null>;
  /** What the field shows: the raw text while an input method composes a phrase. */
  shown: string;
  /** Takes a change made while a phrase is composed; false when the change is the field's. */
  takeComposing: (typed: string) => boolean;
  /** Props for the Paper field that make it fit its text in a browser; none on the phones. */
  fitProps: Pick<ComponentProps<typeof TextInput>, 'style' | 'onLayout' | 'render'>;
}

/**
 * What a multi-line Paper field holding `value` needs in a browser. It grows and shrinks with
 * its text. A phrase composed with an input method (as Japanese is typed) is shown raw and
 * unlimited while it is composed; once committed, `onCommit` gets the text from before the
 * phrase, the text with it and where the caret stands in that text.
 */
export function useWebTextArea(
  value: string,
  onCommit: (before: string, text: string, caret: number) => void,
): WebTextArea {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const [height, setHeight] = useState(MIN_WEB_HEIGHT);
  const [composed, setComposed] = useState<string | null>(null);
  const composing = useRef<{ before: string } | null>(null);
  const shown = composed ?? value;

  const onCompositionStart = useEffectEvent(() => {
    composing.current = { before: value };
  });
  const onCompositionEnd = useEffectEvent(() => {
    const started = composing.current;
    composing.current = null;
    setComposed(null);
    if (started && area.current) {
      onCommit(started.before, area.current.value, area.current.selectionEnd);
    }
  });

  useEffect(() => {
    const element = area.current;
    if (GROWS_BY_ITSELF || !element) return undefined;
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
    if (area.current) {
      setHeight(Math.max(MIN_WEB_HEIGHT, neededHeight(area.current)));
    }
  }, []);
  useLayoutEffect(() => {
    if (!GROWS_BY_ITSELF) fitToText();
  }, [shown, fitToText]);

  const takeComposing = (typed: string) => {
    if (!composing.current) return false;
    setComposed(typed);
    return true;
  };

  const fitProps: WebTextArea['fitProps'] = GROWS_BY_ITSELF
    ? {}
    : {
        style: { height },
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
      };

  return { area, shown, takeComposing, fitProps };
}
