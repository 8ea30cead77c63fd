import { useRef } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '../focus/focus_trap';
import type { Choice } from './choice_dropdown';

import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';

/** The room left free above and below the list. */
const WINDOW_MARGIN = 24;

/** Where the list scrolls to so that entry `index` sits in the middle of a viewport. */
export function scrollOffsetFor(
  index: number,
  count: number,
  entryHeight: number,
  viewport: number,
): number {
  return centredOffset(index * entryHeight, entryHeight, count * entryHeight, viewport);
}

/**
 * Where a list `content` high scrolls to, within its ends, so that an entry `height` high at `y`
 * sits in the middle of a viewport.
 */
function centredOffset(y: number, height: number, content: number, viewport: number): number {
  const most = Math.max(0, content - viewport);
  return Math.min(most, Math.max(0, y - (viewport - height) / 2));
}

/** The key that moves the focus from entry `index` of `count`, and where to; null for others. */
export function focusMoveFor(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, index + 1);
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** What the list knows of its own layout: its height, its entries' and the selected entry's. */
interface Placement {
  viewport?: number;
  content?: number;
  entry?: { y: number; height: number };
}

interface FocusableEntry {
  focus: () => void;
}

export interface ChoiceListProps {
  /** False while the list fades out after closing: it lets go of the keyboard's focus. */
  open: boolean;
  choices: readonly Choice[];
  value: number;
  entryHeight: number;
  onPick: (value: number) => void;
  onClose: () => void;
  testID: string;
}

/**
 * The open list of a drop-down: every entry in a list that scrolls when the window is too short
 * for it, opened with the selected entry in view (and, with a keyboard, focused). The arrow keys
 * move between the entries, Enter picks one and Escape closes the list.
 */
export function ChoiceList({
  open,
  choices,
  value,
  entryHeight,
  onPick,
  onClose,
  testID,
}: ChoiceListProps) {
  const { height } = useWindowDimensions();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const entries = useRef<(FocusableEntry | null)[]>([]);
  const scrolled = useRef(false);
  const selectedIndex = Math.max(
    0,
    choices.findIndex((choice) => choice.value === value),
  );

  useFocusTrap(container, open, onClose, () => entries.current[selectedIndex]);

  const maxHeight = height - insets.top - insets.bottom - 2 * WINDOW_MARGIN;
  const viewport = Math.min(maxHeight, choices.length * entryHeight);
  const initialOffset = {
    x: 0,
    y: scrollOffsetFor(selectedIndex, choices.length, entryHeight, viewport),
  };
  // The phones start at `contentOffset`, worked out from the entries' least height. Once the
  // list is laid out (entries grow with large text) it is scrolled to centre the selected entry
  // as drawn; a browser starts at the top until then.
  const placed = useRef<Placement>({});
  const centreSelected = (change: Placement) => {
    Object.assign(placed.current, change);
    const { viewport: shown, content, entry } = placed.current;
    if (scrolled.current || shown === undefined || content === undefined || !entry) return;
    scrolled.current = true;
    const y = centredOffset(entry.y, entry.height, content, shown);
    scroll.current?.scrollTo({ x: 0, y, animated: false });
  };

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const focused = entries.current.findIndex(
      (entry) => entry !== null && entry === (globalThis.document?.activeElement as unknown),
    );
    const next = focusMoveFor(event.key, focused < 0 ? selectedIndex : focused, choices.length);
    if (next === null) return;
    event.preventDefault();
    entries.current[next]?.focus();
  };

  return (
    <View
      ref={container}
      accessibilityRole="radiogroup"
      testID={`${testID}-list`}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      <ScrollView
        ref={scroll}
        style={{ maxHeight }}
        contentOffset={initialOffset}
        onLayout={(event) => centreSelected({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, content) => centreSelected({ content })}
        keyboardShouldPersistTaps="handled"
      >
        {choices.map((choice, index) => (
          <TouchableRipple
            key={choice.value}
            ref={(entry: FocusableEntry | null) => {
              entries.current[index] = entry;
            }}
            onPress={() => onPick(choice.value)}
            onLayout={
              index === selectedIndex
                ? (event: LayoutChangeEvent) => centreSelected({ entry: event.nativeEvent.layout })
                : undefined
            }
            accessibilityRole="radio"
            accessibilityLabel={withoutJoiners(choice.label)}
            aria-checked={choice.value === value}
            style={[
              styles.entry,
              { minHeight: entryHeight },
              choice.value === value && { backgroundColor: colors.selected },
            ]}
            testID={`${testID}-item-${choice.value}`}
          >
            <View style={styles.content}>{choice.content}</View>
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, justifyContent: 'center' },
  content: { flex: 1, justifyContent: 'center' },
});
