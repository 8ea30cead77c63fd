import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appDarkTheme, type AppTheme, appTheme } from '@/theme';
import { countCharacters } from '@/utils/grapheme';
import { MEMO_MAX_CHARACTERS } from '@/utils/memo_edit';
import { RowText } from '@/views/widgets/row_text/row_text';

export interface MemoDisplayProps {
  label: string;
  memo: string;
  /** The colour behind the field, which the floating label cuts into the border with. */
  backgroundColor: string;
  testID?: string;
}

/**
 * A memo shown the way a disabled outlined text field shows it: the label floating on the
 * border, every line of the text, and the character counter. It takes no touches, so a tap on it
 * goes to whatever holds it.
 */
export function MemoDisplay({ label, memo, backgroundColor, testID }: MemoDisplayProps) {
  const look = useTheme<AppTheme>().dark ? darkStyles : lightStyles;
  return (
    <View testID={testID} style={styles.field} pointerEvents="none">
      <View style={[styles.outline, look.outline]}>
        <RowText style={[styles.text, look.text]}>{memo}</RowText>
      </View>
      <RowText style={[styles.label, look.label, { backgroundColor }]}>{label}</RowText>
      <RowText style={[styles.counter, look.counter]}>
        {`${countCharacters(memo)}/${MEMO_MAX_CHARACTERS}`}
      </RowText>
    </View>
  );
}

const LABEL_SIZE = 12;

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_SIZE / 2 + 2 },
  outline: {
    borderWidth: 1,
    borderRadius: appTheme.roundness,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 12,
  },
  text: { fontSize: 16, lineHeight: 22 },
  label: {
    position: 'absolute',
    top: 0,
    left: 8,
    paddingHorizontal: 4,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_SIZE + 4,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 12,
    fontSize: 12,
  },
});

/** The colours of each scheme, in static styles as the rows' other texts are. */
function schemeStyles({ app }: AppTheme) {
  return StyleSheet.create({
    outline: { borderColor: app.memoAccent },
    text: { color: app.secondaryText },
    // Text, so in the readable shade; the outline keeps the accent.
    label: { color: app.readablePrimary },
    counter: { color: app.hintText },
  });
}

const lightStyles = schemeStyles(appTheme);
const darkStyles = schemeStyles(appDarkTheme);
