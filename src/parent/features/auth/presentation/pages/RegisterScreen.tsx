/*
 * Draws the family registration form and decides where the app goes once an account exists. The
 * outer component supplies the sign-in theme; the inner one takes the auth holder and builds a
 * RegisterController over it. That controller holds the text fields, the busy flag and the field
 * errors, and the page only renders them. Submitting through the form or the button runs the same
 * function, which awaits the controller and acts on the kind of outcome: success rewrites the
 * navigation history, and a failure that no field explains becomes a snack bar.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReadHolder } from '@/parent/app/AppHolders';
import { sessionHomeRoute } from '@/parent/app/sessionHomeRoute';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { FormSubmit } from '@/shared/forms/FormSubmit';
import { SnackBar } from '@/shared/services/SnackBar';
import { useNotifier } from '@/shared/state/useNotifier';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { signInLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { useAppTheme } from '@/shared/theme/useAppTheme';
import { FieldShare } from '@/shared/widgets/FieldShare';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import type { TextEditingController } from '@/shared/widgets/TextEditingController';

import { AuthPageFrame } from './AuthPageFrame';
import { AuthTextField, type MaterialIconName } from './AuthTextField';
import { RegisterController } from '../controllers/RegisterController';

/** Creation of a new family account; opened over the login page. */
export function RegisterScreen(): React.JSX.Element {
  // A theme read through context comes from a provider above the reader, so the page body is a
  // separate component: everything it renders, the name fields included, then gets the sign-in
  // look.
  return (
    <ThemeProvider theme={signInLook()}>
      <RegisterScreenState />
    </ThemeProvider>
  );
}

function RegisterScreenState(): React.JSX.Element {
  const navigation = useAppNavigation();
  // The same holder serves three steps: it is prepared on mount, handed to the controller for the
  // registration call, and read again for its user when the home route is chosen.
  const auth = useReadHolder('AuthProvider');
  // Sign-in code loads on demand: fetch it while the user types.
  useEffect(() => auth.prepareSignIn(), [auth]);
  // The top inset becomes padding inside the bar, not a margin above it, so the bar's background
  // also fills the strip behind the status bar.
  const insets = useSafeAreaInsets();
  // The typed text lives in this controller's fields, so the page depends on keeping one instance
  // across renders; the factory form leaves its creation to the hook.
  const controller = usePageController(() => new RegisterController(auth));
  const { firstName, lastName, familyName, email, password, confirmPassword } = controller.fields;
  const { isLoading } = controller;
  // Looked up below by the same names as the controller's fields, so renaming a field means
  // changing its key here too.
  const errors = useNotifier(controller.errors);

  // Without a page to go back to, the sign-in page replaces this one instead of being pushed, so
  // the form does not stay underneath it in the history.
  const leave = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/login'));
  };

  /*
   * Back to the first page of the history. When that is the sign-in page (or this page was
   * opened on its own), the new session takes its place, as a sign-in there would.
   */
  const finishRegistration = (): void => {
    // Index 0 is the bottom of the history, not the page on show. With '/login' then '/register'
    // it gives '/login' and the history is reset; with another page at the bottom that page is
    // kept and returned to. An empty list gives undefined and takes the second path.
    const first = navigation.getState().routes[0]?.name;
    if (first === '/login' || first === '/register') {
      // The user is read here, after registration has succeeded, so the home route follows the new
      // session. Being the only route left, the home has no form behind it to go back to.
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: sessionHomeRoute(auth.user) }] }),
      );
    } else {
      // Drops every page above the first, this form included, and leaves the first page mounted as
      // it was.
      navigation.dispatch(StackActions.popToTop());
    }
  };

  const submit = async (): Promise<void> => {
    // The outcome may be undefined, and then neither branch runs: no navigation and no message.
    // The lifecycle test relies on this call not leading to navigation once the page has left.
    const outcome = await controller.register();
    // A refusal stands under its field; only a failure no field explains is a message.
    if (outcome?.kind === 'registered') finishRegistration();
    else if (outcome?.kind === 'failed') {
      SnackBar.show({ message: outcome.message, color: Colors.formError });
    }
  };

  // The bar stands outside the scroll view, so the back button stays in reach while the form
  // scrolls. FormSubmit encloses the fields only; the button below it calls submit itself.
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          role="button"
          aria-label="Back"
          // One path at a time: leaving while the family is made would strand the new session.
          disabled={isLoading}
          aria-disabled={isLoading}
          onPress={leave}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.textStrong} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AuthPageFrame
          headline="Create your family."
          lead="Set up your parent account to start managing chores, rewards, and milestones."
        >
          <FormSubmit onSubmit={() => void submit()}>
            <View style={styles.fields}>
              <View style={[Fit.wrapRow, styles.row]}>
                <NameField
                  controller={firstName}
                  hint="First Name *"
                  icon="person"
                  errorText={errors.get('firstName')}
                />
                <NameField
                  controller={lastName}
                  hint="Last Name"
                  icon="person-outline"
                  errorText={errors.get('lastName')}
                />
              </View>
              <AuthTextField
                controller={familyName}
                hint="Family Name * (e.g., The Johnsons)"
                icon="family-restroom"
                errorText={errors.get('familyName')}
              />
              <AuthTextField
                controller={email}
                hint="Email *"
                icon="email"
                keyboardType="email-address"
                errorText={errors.get('email')}
              />
              <AuthTextField
                controller={password}
                hint="Password *"
                icon="lock"
                secret
                errorText={errors.get('password')}
              />
              <AuthTextField
                controller={confirmPassword}
                hint="Confirm Password *"
                icon="lock-outline"
                secret
                errorText={errors.get('confirmPassword')}
              />
            </View>
          </FormSubmit>
          <ShadcnButton
            label="Create Family Account"
            loadingLabel="Creating account..."
            isLoading={isLoading}
            width={Infinity}
            height={48}
            onPressed={submit}
            style={styles.submit}
            testID="register-submit"
          />
        </AuthPageFrame>
      </ScrollView>
    </View>
  );
}

/**
 * A field of the names row: the names stand side by side while both hints fit whole, and one
 * below the other when text is larger.
 */
function NameField(props: {
  controller: TextEditingController;
  /**
   * Used twice, as the text to measure and as the text shown, so that the row is laid out for
   * exactly the hint the user sees.
   */
  hint: string;
  icon: MaterialIconName;
  errorText?: string;
}): React.JSX.Element {
  const { input } = useAppTheme().nimbo;
  // The hint's room is the share less the space on both sides: 8 + 22 + 8 = 38 points at the start
  // and the theme's padding at the end. A change to the field's icon or padding has to be repeated
  // here. The constant is declared further down, which works because it is read only when
  // rendering, after the module has run.
  return (
    <FieldShare
      fits={props.hint}
      variant="bodyMedium"
      start={NAME_ICON_SPACE}
      end={input.contentPadding}
    >
      <AuthTextField
        controller={props.controller}
        hint={props.hint}
        icon={props.icon}
        errorText={props.errorText}
      />
    </FieldShare>
  );
}

// The field's start padding, its icon and the icon's gap.
const NAME_ICON_SPACE = 8 + 22 + 8;

/**
 * The back button is a 56-point square with a 24-point icon centred in it, 16 points clear on each
 * side, and hitSlop widens the touch area by 8 more. With flexGrow the content fills a tall screen
 * yet can still outgrow a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  topBar: { backgroundColor: Colors.pageBackground },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: Spacing.xxl,
    paddingBottom: Spacing.xxl,
    paddingTop: Spacing.sm,
  },
  fields: { gap: Spacing.lg },
  row: { gap: Spacing.md },
  submit: { marginTop: Spacing.xxl },
});
