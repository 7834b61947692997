import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { MaterialIcons } from './icons';
import { Colors } from '../theme/Colors';

/**
 * A password field's hidden state and the eye that toggles it, named "Show <name>" or
 * "Hide <name>" after what it reveals. The field passes `hidden` as its `obscureText` and
 * the eye as its suffix.
 */
export function usePasswordReveal(name: string): { hidden: boolean; eye: React.JSX.Element } {
  const [hidden, setHidden] = useState(true);
  const eye = (
    <Pressable
      role="button"
      aria-label={(hidden ? 'Show ' : 'Hide ') + name}
      onPress={() => setHidden((value) => !value)}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons
        name={hidden ? 'visibility' : 'visibility-off'}
        size={22}
        color={Colors.textMuted}
      />
    </Pressable>
  );
  return { hidden, eye };
}

const styles = StyleSheet.create({ eye: { padding: Spacing.xxs } });
