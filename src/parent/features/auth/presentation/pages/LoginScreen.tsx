import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useNotifier } from '../../../../../shared/state/useNotifier';
import { fontFace } from '../../../../../shared/theme/AppFonts';
import { Palette } from '../../../../../shared/theme/Palette';
import { ShadcnButton } from '../../../../../shared/widgets/ShadcnButton';
import { ShadcnCard } from '../../../../../shared/widgets/ShadcnCard';
import { TextEditingController } from '../../../../../shared/widgets/TextEditingController';
import { useReadHolder } from '../../../../app/AppHolders';
import type { RootStackParamList } from '../../../../app/RouteName';
import { AuthColours, authLook } from './authLook';
import { AuthTextField } from './AuthTextField';
import { LoginController, type SignInOutcome } from './LoginController';
import { showAuthFailure } from './showAuthFailure';
import { useEntrance } from './useEntrance';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Sign-in of a parent with an identifier and password, or with a Google account. */
export function LoginScreen(): React.JSX.Element {
  return (
    <ThemeProvider theme={authLook()}>
      <LoginScreenState />
    </ThemeProvider>
  );
}

function LoginScreenState(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const auth = useReadHolder('AuthProvider');
  const [controller] = useState(() => new LoginController(auth));
  const [identifier] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const shown = useRef(true);
  const { isLoading } = useNotifier(controller);

  const headline = useEntrance('left', 0);
  const secondLine = useEntrance('left', 200);
  const card = useEntrance('up', 400);

  useEffect(() => {
    shown.current = true;
    void controller.lastLoginId().then((id) => {
      if (shown.current && id !== null) identifier.setText(id);
    });
    return () => {
      shown.current = false;
    };
  }, [controller, identifier]);

  const finish = (outcome: SignInOutcome): void => {
    if (!shown.current) return;
    if (outcome.kind === 'signedIn') navigation.dispatch(StackActions.replace(outcome.route));
    else if (outcome.kind === 'failed') showAuthFailure(outcome.notice);
  };

  const signIn = async (): Promise<void> => {
    finish(await controller.signIn(identifier.text, password.text));
  };
  const signInWithGoogle = async (): Promise<void> => {
    finish(await controller.signInWithGoogle());
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Animated.View style={headline.style} onLayout={headline.onLayout}>
        <Text style={styles.display} role="heading">
          {'Manage family\nroutines.'}
        </Text>
      </Animated.View>
      <Animated.View style={secondLine.style} onLayout={secondLine.onLayout}>
        <Text style={styles.lead}>Sign in to access your parent dashboard.</Text>
      </Animated.View>

      <Animated.View style={[styles.cardBlock, card.style]} onLayout={card.onLayout}>
        <ShadcnCard padding={24}>
          <View style={styles.fields}>
            <AuthTextField controller={identifier} hint="Username / Email" icon="person" />
            <AuthTextField controller={password} hint="Password" icon="lock" secret />
          </View>
          <ShadcnButton
            label="Sign In"
            width={Infinity}
            height={48}
            isLoading={isLoading}
            onPressed={() => void signIn()}
            style={styles.firstButton}
          />
          <ShadcnButton
            label="Continue with Google"
            variant="outline"
            icon="google"
            width={Infinity}
            height={48}
            onPressed={isLoading ? undefined : () => void signInWithGoogle()}
            style={styles.secondButton}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.push('/register')}
            style={({ pressed }) => [styles.registerLink, pressed && styles.pressed]}
          >
            <Text style={styles.registerText}>New here? Create a family account</Text>
          </Pressable>
        </ShadcnCard>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColours.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  display: {
    fontFamily: fontFace('Poppins', 800),
    fontSize: 36,
    lineHeight: 44,
    letterSpacing: -0.5,
    color: Palette.ink,
  },
  lead: {
    marginTop: 12,
    fontFamily: fontFace('Poppins', 400),
    fontSize: 16,
    lineHeight: 24,
    color: Palette.mutedText,
  },
  cardBlock: { marginTop: 32 },
  fields: { gap: 16 },
  firstButton: { marginTop: 24 },
  secondButton: { marginTop: 12 },
  registerLink: { marginTop: 16, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  registerText: {
    fontFamily: fontFace('Poppins', 600),
    fontSize: 14,
    color: AuthColours.primary,
    textAlign: 'center',
  },
});
