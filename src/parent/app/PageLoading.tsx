import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ReducedMotion } from '@/shared/services/ReducedMotion';

/** What a page shows while its code or its session is not there yet. */
export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      {/* Still for those who ask for less motion: the ring still says "loading". */}
      <ActivityIndicator animating={!ReducedMotion.instance.isEnabled} hidesWhenStopped={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
