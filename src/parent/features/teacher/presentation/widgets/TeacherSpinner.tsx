/*
 * Shows a large gold spinner in the middle of whatever space the parent gives it; flex: 1 on the
 * wrapper does the centring.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TeacherLook } from '@/shared/theme/TeacherLook';

/** The centred progress indicator of the teacher pages. */
export function TeacherSpinner(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={TeacherLook.gold} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
