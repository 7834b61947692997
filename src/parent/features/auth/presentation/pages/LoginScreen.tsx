/*
 * Shows the parent sign-in page and turns the outcome of a sign-in into navigation or a failure
 * notice. LoginController owns the two text fields, the running flag and the calls to the auth
 * holder; the page starts those calls and hands each outcome to one shared function. The
 * reset-password dialog runs beside this path and ends in a snack bar. While a sign-in runs, the
 * page blocks a second one and the links that lead away.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { FormSubmit } from '@/shared/forms/FormSubmit';
import { SnackBar } from '@/shared/services/SnackBar';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { signInLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { Text } from '@/shared/widgets/Text';

import { AuthPageFrame } from './AuthPageFrame';
import { AuthTextField } from './AuthTextField';
import { openForgotPasswordDialog } from './ForgotPasswordDialog';
import { showAuthFailure } from './showAuthFailure';
import { LoginController, type SignInOutcome } from '../controllers/LoginController';

/** Sign-in of a parent with an identifier and password, or with a Google account. */
export function LoginScreen(): React.JSX.Element {
  return (
    <ThemeProvider theme={signInLook()}>
      <LoginScreenState />
    </ThemeProvider>
  );
}

/**
 * Separate from LoginScreen so that its hooks and everything it renders run below the
 * ThemeProvider; a component cannot read a context from a provider that it renders itself.
 */
function LoginScreenState(): React.JSX.Element {
  const navigation = useAppNavigation();
  const auth = useReadHolder('AuthProvider');
  // Sign-in code loads on demand: fetch it while the user types.
  useEffect(() => auth.prepareSignIn(), [auth]);
  const teacher = useReadHolder('TeacherProvider');
  // Given as a factory, which leaves it to the hook when to build the controller; a plain "new"
  // here would build another one on every render.
  const controller = usePageController(() => new LoginController(auth, teacher));
  // These are the values of this render. The handlers below close over isLoading, so they rely on
  // the page rendering again when the flag changes.
  const { identifier, password, isLoading } = controller;

  // Shared by the password and Google paths. An undefined outcome, or a kind other than the two
  // named here, changes nothing on the page; a cancelled Google choice ends that way, without a
  // message.
  const finish = (outcome: SignInOutcome | undefined): void => {
    // The home replaces the whole history: back from it never shows a sign-in page.
    if (outcome?.kind === 'signedIn') {
      // The route comes from the outcome, not from the page. For a parent the new history is the
      // single entry /parent-dashboard, with index 0 selecting it.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: outcome.route }] }));
    } else if (outcome?.kind === 'failed') showAuthFailure(outcome.notice);
  };

  // Firebase mails the reset link; the dialog stays open under a refusal.
  const forgotPassword = async (): Promise<void> => {
    const sentTo = await openForgotPasswordDialog(identifier.text, (email) =>
      controller.resetPassword(email),
    );
    // Undefined means the dialog was cancelled, so nothing is announced. Otherwise sentTo is the
    // address confirmed in the dialog, which can differ from the one in the sign-in field.
    if (sentTo !== undefined) {
      SnackBar.show({ message: `A link to choose a new password is on its way to ${sentTo}.` });
    }
  };

  // Each control guards against a running sign-in in its own way. Enter checks isLoading in its
  // handler, the Sign In button receives the flag and shows its waiting state, the Google button
  // loses its handler, and both links are disabled and say so through aria-disabled. A new way to
  // sign in or leave needs such a guard too. "Forgot password?" stays usable, since it starts no
  // session. The headline stands in braces because a plain JSX attribute would show \n as two
  // characters instead of breaking the line.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AuthPageFrame
        headline={'Manage family\nroutines.'}
        lead="Sign in to access your parent dashboard."
      >
        {/* Enter in a field signs in, as the button does (never twice while one runs). */}
        <FormSubmit
          onSubmit={() => void (isLoading ? undefined : controller.signIn().then(finish))}
        >
          <View style={styles.fields}>
            <AuthTextField controller={identifier} hint="Username / Email" icon="person" />
            <AuthTextField controller={password} hint="Password" icon="lock" secret />
          </View>
        </FormSubmit>
        <Pressable
          role="button"
          onPress={() => void forgotPassword()}
          style={({ pressed }) => [styles.forgotLink, pressed && styles.pressed]}
        >
          <Text variant="titleSmall" color="primary">
            Forgot password?
          </Text>
        </Pressable>
        <ShadcnButton
          label="Sign In"
          width={Infinity}
          height={48}
          isLoading={isLoading}
          onPressed={() => controller.signIn().then(finish)}
          style={styles.firstButton}
        />
        <ShadcnButton
          label="Continue with Google"
          variant="outline"
          icon="google"
          width={Infinity}
          height={48}
          onPressed={isLoading ? undefined : () => void controller.signInWithGoogle().then(finish)}
          style={styles.secondButton}
        />
        {/* One path at a time: a link pressed during a sign-in would strand the session. */}
        <Pressable
          role="link"
          disabled={isLoading}
          aria-disabled={isLoading}
          onPress={() => navigation.push('/register')}
          style={({ pressed }) => [styles.registerLink, pressed && styles.pressed]}
        >
          <Text variant="titleSmall" color="primary" style={styles.linkText}>
            New here? Create a family account
          </Text>
        </Pressable>
        <Pressable
          role="link"
          disabled={isLoading}
          aria-disabled={isLoading}
          onPress={() => navigation.push('/teacher-login')}
          style={({ pressed }) => [styles.teacherLink, pressed && styles.pressed]}
        >
          <Text variant="titleSmall" color="primary" style={styles.linkText}>
            Teacher? Sign in with your teacher code
          </Text>
        </Pressable>
      </AuthPageFrame>
    </ScrollView>
  );
}

/**
 * In content, flexGrow lets a short form fill the screen so that justifyContent can centre it,
 * while a form taller than the screen still grows and scrolls. A fixed flex of 1 there would tie
 * the content to the height of the view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xxl },
  fields: { gap: Spacing.lg },
  forgotLink: {
    alignSelf: 'flex-end',
    marginTop: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
  },
  firstButton: { marginTop: Spacing.lg },
  secondButton: { marginTop: Spacing.md },
  registerLink: {
    marginTop: Spacing.lg,
    alignSelf: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  teacherLink: { alignSelf: 'center', paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md },
  pressed: { opacity: 0.6 },
  linkText: { textAlign: 'center' },
});
