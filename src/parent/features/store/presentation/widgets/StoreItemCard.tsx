/*
 * Shows one store item as a card and offers editing and deleting through a menu sheet. Pressing
 * the dots opens the sheet, whose promise settles with the chosen action, and openMenu turns that
 * into a call of onEdit or onDelete. The card itself changes nothing about the item; the
 * callbacks' owner does the editing or deleting.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import type { StoreItem } from '@/shared/models/StoreItem';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/**
 * The values the sheet can close with. A new one needs an entry in the list below and a branch in
 * openMenu, or choosing it does nothing.
 */
type ItemAction = 'edit' | 'delete';

/**
 * Action, label and icon name, in the order the menu shows them; the action doubles as the React
 * key.
 */
const actions: readonly [ItemAction, string, IconName][] = [
  ['edit', 'Edit', 'pencil-outline'],
  ['delete', 'Delete', 'delete-outline'],
];

/** The item's menu, as a sheet of its two actions. */
function openItemMenu(title: string): Promise<ItemAction | undefined> {
  // Pressing an entry hands its action to close, which settles the promise with it. The undefined
  // in the result type stands for a sheet that ended without a choice.
  return ShadcnSheet.show<ItemAction>(
    (close) => (
      <View style={styles.menu}>
        <Text variant="titleMedium" color="textStrong" style={styles.menuTitle}>
          {title}
        </Text>
        <View role="menu" aria-label={`Actions for ${title}`}>
          {actions.map(([action, label, icon]) => (
            <Pressable
              key={action}
              role="menuitem"
              aria-label={label}
              onPress={() => close(action)}
              style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={icon} size={22} color={Colors.textBody} />
              <Text variant="bodyLarge" color="textStrong">
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    `Actions for ${title}`,
  );
}

/** One item on sale: its emoji, title, price and type, stock when limited, and its menu. */
export function StoreItemCard(props: {
  item: StoreItem;
  onEdit: () => void;
  /**
   * Called as soon as "Delete" is chosen; this card asks for no confirmation in between.
   */
  onDelete: () => void;
}): React.JSX.Element {
  const { item } = props;
  const openMenu = async (): Promise<void> => {
    // The callbacks used after this wait are those of the render in which the button was pressed,
    // even if the card was rendered again while the sheet was open.
    const action = await openItemMenu(item.title);
    // An undefined action matches neither branch, so a menu closed without a choice has no effect.
    if (action === 'edit') props.onEdit();
    else if (action === 'delete') props.onDelete();
  };
  return (
    <ShadcnCard padding={Spacing.md} style={styles.card} testID={`store-item-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Text variant="headlineSmall">{item.icon}</Text>
        </View>
        <View style={Fit.share}>
          <Text variant="titleSmall" color="textStrong">
            {item.title}
          </Text>
          <Text variant="bodyMedium" color="textBody">
            {`${item.coinsCost} coins • ${item.typeLabel}`}
          </Text>
          {item.hasStockLimit ? (
            <Text variant="bodySmall" color="textBody">
              Stock: {item.stock}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label={`Actions for ${item.title}`}
          onPress={() => void openMenu()}
          hitSlop={4}
          style={styles.menuButton}
        >
          <MaterialCommunityIcons name="dots-vertical" size={22} color={Colors.textBody} />
        </Pressable>
      </View>
    </ShadcnCard>
  );
}

/**
 * The menu styles serve the sheet, the rest serve the card. The dots button is already a full
 * touch target in size, and its hitSlop of 4 widens the area that reacts by 4 on each side.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 48,
    height: 48,
    borderRadius: Radii.lg,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  menuButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { paddingBottom: Spacing.lg },
  menuTitle: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});
