import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Menu, TouchableRipple, useTheme } from 'react-native-paper';

/** One entry of a drop-down list: the value it stands for and what the list shows for it. */
export interface Choice {
  value: number;
  /** What a screen reader says for the entry. */
  label: string;
  content: ReactNode;
}

/** The height of the list's button and of each of its entries. */
export const CHOICE_HEIGHT = 80;

export interface ChoiceDropdownProps {
  choices: readonly Choice[];
  /** The selected value; a value no entry holds shows an empty selection. */
  value: number;
  onSelect: (value: number) => void;
  testID: string;
}

/**
 * A drop-down list: a button showing the selected entry, which opens a menu of every entry.
 * The menu entry of a value has the testID `<testID>-item-<value>`.
 */
export function ChoiceDropdown({ choices, value, onSelect, testID }: ChoiceDropdownProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Each opening gets a menu of its own: a menu that has just been closed (or just mounted
  // closed) finishes hiding later, and would take a menu reopened before then down with it.
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const selected = choices.find((choice) => choice.value === value);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
      anchor={
        <TouchableRipple
          onPress={() => {
            setOpenings((count) => count + 1);
            setOpen(true);
          }}
          onLayout={onLayout}
          accessibilityRole="button"
          accessibilityLabel={selected?.label ?? ''}
          accessibilityState={{ expanded: open }}
          testID={testID}
        >
          <View style={styles.row}>
            <View style={styles.content}>{selected?.content}</View>
            <Icon source="menu-down" size={CHOICE_HEIGHT} color={theme.colors.onSurfaceVariant} />
          </View>
        </TouchableRipple>
      }
    >
      <View accessibilityRole="menu">
        {choices.map((choice) => (
          <TouchableRipple
            key={choice.value}
            onPress={() => {
              setOpen(false);
              onSelect(choice.value);
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.value === value }}
            style={[
              styles.entry,
              choice.value === value && { backgroundColor: theme.colors.secondaryContainer },
            ]}
            testID={`${testID}-item-${choice.value}`}
          >
            <View style={styles.content}>{choice.content}</View>
          </TouchableRipple>
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: CHOICE_HEIGHT },
  content: { flex: 1, justifyContent: 'center' },
  entry: { height: CHOICE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
