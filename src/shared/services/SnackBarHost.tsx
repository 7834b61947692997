/*
 * Draws the head of the snack-bar queue as a Paper `Snackbar` and reports its end back. On
 * dismissal the entry's id goes to the service, which drops that entry and notifies its listeners,
 * so the next message can follow. The queue itself lives in the service; nothing is stored here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import { SnackBarService } from './SnackBarService';
import { useNotifier } from '../state/useNotifier';
import { useAppTheme } from '../theme/useAppTheme';

/**
 * Draws the current snack bar of `SnackBarService`, floating at the bottom of the app.
 * Mount exactly once, inside Paper's provider and after the navigator.
 */
export function SnackBarHost(): React.JSX.Element | null {
  const service = useNotifier(SnackBarService.instance);
  const { snackBar } = useAppTheme().nimbo;
  const current = service.current;
  // An empty queue draws nothing. This return must stay below the hooks, which have to run on
  // every render.
  if (current === undefined) return null;

  const textColour = snackBar.textStyle.color;
  // The id guards dismissal too: if bar 3 reports late while 4 is current, `dismiss(3)` leaves 4
  // alone.
  return (
    <Snackbar
      // A fresh bar per message restarts its timer.
      key={current.id}
      visible
      duration={current.durationMs}
      onDismiss={() => service.dismiss(current.id)}
      action={
        current.action !== undefined
          ? {
              label: current.action.label,
              onPress: current.action.onPress,
              textColor: textColour as string,
            }
          : undefined
      }
      style={{
        backgroundColor: current.color ?? snackBar.backgroundColor,
        borderRadius: current.borderRadius ?? snackBar.borderRadius,
      }}
    >
      <View style={styles.row}>
        {current.icon !== undefined ? (
          <MaterialCommunityIcons
            name={current.icon}
            size={20}
            color={textColour as string}
            style={styles.icon}
          />
        ) : null}
        <Text style={[snackBar.textStyle, styles.text]}>{current.message}</Text>
      </View>
    </Snackbar>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: Spacing.md },
  text: { flexShrink: 1 },
});
