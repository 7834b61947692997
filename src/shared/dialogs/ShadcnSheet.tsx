import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { ModalController } from './ModalController';
import type { ModalContent } from './ShadcnDialog';
import { Colors } from '../theme/Colors';

/** The standard bottom sheet over the `AppColors.overlay` scrim; a tap on the scrim dismisses it. */
export class ShadcnSheet {
  private constructor() {}

  /**
   * Resolves with what the content closes it with, or undefined when dismissed; `label` names
   * the sheet for assistive technology (its title).
   */
  static show<T = unknown>(child: ModalContent<T>, label?: string): Promise<T | undefined> {
    return ModalController.instance.open<T>(
      'sheet',
      (close) => (
        <View style={styles.panel}>
          <View style={styles.handle} />
          <ScrollView style={styles.body} bounces={false}>
            {typeof child === 'function' ? child(close) : child}
          </ScrollView>
        </View>
      ),
      { label },
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.xxl,
    maxHeight: '100%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginBottom: Spacing.xxl,
  },
  body: { flexGrow: 0 },
});
