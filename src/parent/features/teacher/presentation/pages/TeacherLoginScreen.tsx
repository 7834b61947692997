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
import { TeacherTextButton } from '../widgets/TeacherTextButton';

export type TeacherLoginScreenProps = {
  /** Shown by the teacher home in its own place: a sign-in turns that page into the home. */
  inPlace?: boolean;
};

/** Sign-in of a teacher with the account's email or teacher code and a password. */
export function TeacherLoginScreen({
  inPlace = false,
}: TeacherLoginScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const teacher = useHolder('TeacherProvider');
  const [identifier] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const controller = usePageController(() => new TeacherSignInController(teacher));

  const signIn = async (): Promise<void> => {
    const signedIn = await controller.login(identifier.text, password.text);
    // The home replaces the whole history: back from it never shows a sign-in page.
    if (signedIn && !inPlace) {
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: '/teacher-dashboard' }] }),
      );
    }
  };

  return (
    <TeacherSignInFrame
      icon="school"
      title="Teacher Login"
      line="Sign in with email or teacher code"
      submitLabel="Sign In"
      busy={teacher.isLoading}
      notice={teacher.endedNotice}
      onSubmit={() => void signIn()}
      footer={
        <>
          <TeacherTextButton
            label="Activate your account"
            disabled={teacher.isLoading}
            onPress={() => navigation.push('/teacher-activate')}
          />
          <TeacherTextButton
            label="Parent sign-in"
            role="link"
            disabled={teacher.isLoading}
            // Back to the sign-in under this page, or to a new one: never two of them.
            onPress={() => navigation.dispatch(StackActions.popTo('/login'))}
          />
        </>
      }
    >
      <NimboTextField
        controller={identifier}
        label="Email or Teacher Code"
        prefixIcon="email"
        keyboardType="email-address"
      />
      <TeacherPasswordField controller={password} label="Password" />
    </TeacherSignInFrame>
  );
}
