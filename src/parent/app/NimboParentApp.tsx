import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../../shared/dialogs/DialogHost';
import { SnackBarHost } from '../../shared/services/SnackBarHost';
import { NimboLegacyTheme } from '../../shared/theme/NimboLegacyTheme';
import { useAppFonts } from '../../shared/theme/useAppFonts';
import { AppRoutes } from './AppRoutes';
import { buildLinking } from './linking';
import type { RootStackParamList, RouteName } from './RouteName';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'Nimbo Parent';

/** The app: title, light theme, English (US), and the named routes starting at "/". */
export function NimboParentApp(): React.JSX.Element {
  const linking = useMemo(() => buildLinking(), []);
  // Text renders at once in a fallback face and takes the app's faces when they arrive.
  useAppFonts();
  const theme = NimboLegacyTheme.lightTheme;
  const entries = Object.entries(AppRoutes.routes) as [
    RouteName,
    NonNullable<(typeof AppRoutes.routes)[RouteName]>,
  ][];
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          theme={{
            dark: false,
            colors: {
              primary: theme.colors.primary,
              background: theme.nimbo.pageBackground,
              card: theme.colors.surface,
              text: theme.colors.onSurface,
              border: theme.nimbo.dividerColor,
              notification: theme.colors.error,
            },
            fonts: {
              regular: { fontFamily: theme.fonts.bodyMedium.fontFamily, fontWeight: '400' },
              medium: { fontFamily: theme.fonts.titleMedium.fontFamily, fontWeight: '500' },
              bold: { fontFamily: theme.fonts.titleLarge.fontFamily, fontWeight: '700' },
              heavy: { fontFamily: theme.fonts.displaySmall.fontFamily, fontWeight: '800' },
            },
          }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            {entries.map(([name, entry]) => (
              <Stack.Screen key={name} name={name} component={entry.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
