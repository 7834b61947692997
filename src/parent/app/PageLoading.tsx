import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spinner } from '@/shared/widgets/Spinner';

/** What a page shows while its session is not there yet. */
export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      {/* Still for those who ask for less motion: the ring still says "loading". */}
      <Spinner size={32} strokeWidth={3} color={Colors.primary} label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
