import React from 'react';
import { Text, View } from 'react-native';

/** The root view; replaced by the state-holder registry and the route table as they land. */
export function AppRoot(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Nimbo</Text>
    </View>
  );
}
