import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import { AppTypography } from '../theme/AppTypography';
import { Palette } from '../theme/Palette';
import { withOpacity } from '../theme/withOpacity';

export type ShadcnAppBarProps = {
  title: string;
  /** What the back arrow does; by default it closes the current page. */
  onBack?: () => void;
};

/** The white title bar of the parent pages, with a back arrow. */
export function ShadcnAppBar({ title, onBack }: ShadcnAppBarProps): React.JSX.Element {
  // Read through the contexts so the bar also renders outside a navigator or safe-area provider.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);

  const goBack = (): void => {
    if (onBack !== undefined) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.frame, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={18} color={Palette.bodyText} />
        </Pressable>
        <Text style={[AppTypography.h3, styles.title]} numberOfLines={1} role="heading">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Palette.border, 0.5),
  },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
