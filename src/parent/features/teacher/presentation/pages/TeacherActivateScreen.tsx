/*
 * Collects a teacher code, an email and a password typed twice, and passes them to the sign-in
 * controller. The screen does no checking of its own: it acts only on the boolean that `activate`
 * answers. A true answer replaces the navigation history with the teacher home, and any other
 * leaves the form as typed.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import React, { useState } from 'react';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { usePageController } from '@/shared/state/usePageController';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { TeacherSignInController } from '../controllers/TeacherSignInController';
import { TeacherPasswordField } from '../widgets/TeacherPasswordField';
import { TeacherSignInFrame } from '../widgets/TeacherSignInFrame';

/** A teacher whose account an administrator issued sets its password; this also signs in. */
export function TeacherActivateScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const teacher = useHolder('TeacherProvider');
  // The four text controllers are created in lazy state initialisers, so each is built once per
  // mounted page and the typed text survives re-renders. Creating them directly in the body would
  // empty the fields on each render.
  const [code] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const controller = usePageController(() => new TeacherSignInController(teacher));

  // Back to the sign-in that opened this page, or to the teacher home, which shows it.
  const close = (): void => {
    // With no earlier page to return to, for instance when this one was opened directly, the
    // dashboard replaces it, so the form doesn't stay behind it in the stack.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/teacher-dashboard'));
  };

  // Activation signs the teacher in: the home takes the place of the whole history.
  const activate = async (): Promise<void> => {
    // The texts are read at the moment of submitting. All four arguments are strings, so the
    // compiler would not notice a swapped order.
    const done = await controller.activate(code.text, email.text, password.text, confirmation.text);
    // The reset leaves a single route at index 0, so going back from the home can't return to this
    // form or to the sign-in before it.
    if (done) {
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: '/teacher-dashboard' }] }),
      );
    }
  };

  return (
    <TeacherSignInFrame
      bar={{ title: 'Activate Account', onBack: close }}
      icon="key"
      title="Activate Your Account"
      line="Enter the teacher code and email provided by your admin"
      submitLabel="Activate Account"
      busy={teacher.isLoading}
      onSubmit={() => void activate()}
    >
      <NimboTextField controller={code} label="Teacher Code (TCHXXXXX)" prefixIcon="barcode" />
      <NimboTextField
        controller={email}
        label="Email"
        prefixIcon="email"
        keyboardType="email-address"
      />
      <TeacherPasswordField controller={password} label="Create Password" />
      <TeacherPasswordField controller={confirmation} label="Confirm Password" />
    </TeacherSignInFrame>
  );
}
