import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { SnackBarHost } from '@/shared/services/SnackBarHost';
import { afterNextPaint } from '@/shared/state/afterNextPaint';
import { loadAppFonts } from '@/shared/theme/loadAppFonts';
import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';
import { OfflineBanner } from '@/shared/widgets/OfflineBanner';
import { paperSettings } from '@/shared/widgets/paperIcon';

import { AppRoutes } from './AppRoutes';
import { buildLinking } from './linking';
import type { RootStackParamList } from './RouteName';
import { APP_TITLE } from './SplashView';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = NimboLegacyTheme.lightTheme;

// Everything the navigator is given is fixed for the process, so it is built once.
const linking = buildLinking();
const documentTitle = { formatter: () => APP_TITLE };
const navigationTheme = {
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
} as const;
const screenOptions = { headerShown: false };
// Without a first measure the provider draws nothing until it has measured: a blank frame where
// the app takes over from the splash. Android gives one; the web starts with no insets and
// takes the measured ones a moment later.
const window = Dimensions.get('window');
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const entries = Object.entries(AppRoutes.routes) as [
  keyof typeof AppRoutes.routes,
  (typeof AppRoutes.routes)[keyof typeof AppRoutes.routes],
][];

/** The app: title, light theme, English (US), and the named routes starting at "/". */
export function NimboParentApp(): React.JSX.Element {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const pageInFront = (): string | undefined => navigation.getCurrentRoute()?.key;
  const showPage = (): void => {
    ModalController.instance.readPageFrom(pageInFront);
    ModalController.instance.showPage(pageInFront());
  };
  // Text renders at once in a fallback face and takes the app's faces when they arrive. The
  // twelve faces are asked for once the first frame is painted: watching them load is work on
  // the main thread that would otherwise hold up the app's first paint.
  useEffect(() => {
    afterNextPaint()
      .then(loadAppFonts)
      .catch((error: unknown) => console.debug(`[Fonts] not loaded: ${String(error)}`));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer
          ref={navigation}
          // Dialogs belong to the page that opened them and leave with it.
          onReady={showPage}
          onStateChange={showPage}
          linking={linking}
          documentTitle={documentTitle}
          theme={navigationTheme}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
            {entries.map(([name, entry]) => (
              <Stack.Screen key={name} name={name} component={entry.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
        <OfflineBanner />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
