/*
 * Registers a plain page with centred text as the root component, without loading an environment
 * or starting Firebase.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function StartPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Nimbo</Text>
    </View>
  );
}

export async function bootstrapApp(): Promise<void> {
  registerRootComponent(StartPage);
}
