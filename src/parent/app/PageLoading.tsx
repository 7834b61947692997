import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What a page shows while its code or its session is not there yet. */
export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
