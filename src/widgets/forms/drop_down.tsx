import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageContext } from '../../services/page_context';
import { colors } from '../../theme';
import { Dialog } from '../dialogs/dialog';
import { useCloseDialog } from '../dialogs/dialog_host';

export interface DropDownProps<T> {
  /** Every choice, in the order shown. */
  items: readonly T[];
  value: T;
  /** The row of one choice, in the box and in the menu. */
  renderItem: (item: T) => ReactNode;
  /** A text that names the choice uniquely. */
  itemKey: (item: T) => string;
  /** What a screen reader says for the choice. */
  itemLabel: (item: T) => string;
  /** Called with the entry chosen in the menu (also the one already shown). */
  onChanged: (item: T) => void;
  accessibilityLabel?: string;
  testID?: string;
}

function DropDownMenu<T>({
  items,
  value,
  renderItem,
  itemKey,
  itemLabel,
}: Pick<DropDownProps<T>, 'items' | 'value' | 'renderItem' | 'itemKey' | 'itemLabel'>) {
  const close = useCloseDialog<{ item: T }>();
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.menu}>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          {items.map((item) => {
            const key = itemKey(item);
            return (
              <Pressable
                key={key}
                accessibilityRole="menuitem"
                accessibilityLabel={itemLabel(item)}
                accessibilityState={{ selected: itemKey(value) === key }}
                style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                onPress={() => close({ item })}
              >
                {renderItem(item)}
              </Pressable>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
    </Dialog>
  );
}

/**
 * A drop-down on a white box without an underline: the box shows the chosen entry, a tap opens
 * a white menu of every entry, and choosing one hands it to `onChanged`. Dismissing the menu
 * changes nothing.
 */
export function DropDown<T>({
  items,
  value,
  renderItem,
  itemKey,
  itemLabel,
  onChanged,
  accessibilityLabel,
  testID,
}: DropDownProps<T>) {
  const context = usePageContext();
  const open = async () => {
    const chosen = await context.showDialog<{ item: T }>(
      <DropDownMenu
        items={items}
        value={value}
        renderItem={renderItem}
        itemKey={itemKey}
        itemLabel={itemLabel}
      />,
    );
    if (chosen !== null) onChanged(chosen.item);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={
        accessibilityLabel === undefined
          ? itemLabel(value)
          : `${accessibilityLabel}: ${itemLabel(value)}`
      }
      style={styles.box}
      onPress={() => void open()}
    >
      <View style={styles.value}>{renderItem(value)}</View>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.black54} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  value: { flexShrink: 1 },
  menu: { backgroundColor: colors.white, maxHeight: '80%', borderRadius: 4 },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0, flexShrink: 1 },
  entry: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
