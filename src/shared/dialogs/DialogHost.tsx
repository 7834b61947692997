import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { ModalController, type ModalEntry } from './ModalController';
import { useDismissOnBack } from './useDismissOnBack';
import { motionTiming, ReducedMotion } from '../services/ReducedMotion';
import { useNotifier } from '../state/useNotifier';
import { AppColors } from '../theme/AppColors';
import { useAppTheme } from '../theme/useAppTheme';

/**
 * React Native for web has no native animation driver, so animations there run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function ModalFrame({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(ReducedMotion.instance.isEnabled ? 1 : 0));
  const isSheet = entry.kind === 'sheet';

  useEffect(() => {
    motionTiming(shown, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [shown]);

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [isSheet ? 240 : 0, 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          testID="modal-barrier"
          role="button"
          aria-label="Dismiss"
          onPress={entry.dismissible ? () => entry.close() : undefined}
          disabled={!entry.dismissible}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isSheet ? AppColors.overlay : theme.colors.backdrop },
          ]}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={isSheet ? styles.sheetArea : styles.dialogArea}>
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={entry.label}
          style={[
            isSheet ? styles.sheetSlot : styles.dialogSlot,
            { opacity: isSheet ? 1 : shown, transform: [{ translateY: slide }] },
          ]}
        >
          {entry.build(entry.close)}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Draws the open dialogs and sheets of `ModalController`, newest on top. Mount exactly once,
 * inside Paper's provider, after the navigator and before the snack-bar host: drawn in place
 * (not through Paper's portal) it covers every page, and a message shown while a dialog or
 * sheet is open is drawn above it and its scrim.
 */
export function DialogHost(): React.JSX.Element | null {
  const controller = useNotifier(ModalController.instance);
  const open = controller.entries.length > 0;

  const dismissTop = useCallback(() => controller.dismissTop(), [controller]);
  const stillOpen = useCallback(() => controller.entries.length > 0, [controller]);
  useDismissOnBack(open, dismissTop, stillOpen);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {controller.entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogArea: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.huge,
    paddingVertical: Spacing.xxl,
  },
  // Flutter-like dialog bounds: at least 280 wide, never wider than a phone-sized column.
  dialogSlot: { width: '100%', minWidth: 280, maxWidth: 560, maxHeight: '100%' },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheetSlot: { width: '100%', maxWidth: 640, maxHeight: '100%' },
});
