import { ShownController } from '@/shared/state/ShownController';

import { checkTeacherActivation, checkTeacherLogin } from './teacherSignInChecks';
import { teacherMessages } from '../widgets/teacherMessages';

/** The part of the teacher holder the sign-in pages use. */
export interface TeacherSignIn {
  login(identifier: string, password: string): Promise<void>;
  activateTeacher(code: string, email: string, password: string): Promise<void>;
}

/**
 * The teacher sign-in and activation: each checks its form, calls the holder and says what went
 * wrong. It answers true when the call succeeded and the page is still shown, so the page moves
 * on; an answer that arrives after the page left shows nothing.
 */
export class TeacherSignInController extends ShownController {
  constructor(private readonly _teacher: TeacherSignIn) {
    super();
  }

  login(identifier: string, password: string): Promise<boolean> {
    return this._submit(
      checkTeacherLogin(identifier, password),
      () => this._teacher.login(identifier.trim(), password),
      'Login failed: ',
    );
  }

  async activate(
    code: string,
    email: string,
    password: string,
    confirmation: string,
  ): Promise<boolean> {
    const done = await this._submit(
      checkTeacherActivation(code, email, password, confirmation),
      () => this._teacher.activateTeacher(code.trim(), email.trim(), password),
      'Activation failed: ',
    );
    if (done) teacherMessages.success('Account activated! You are signed in.');
    return done;
  }

  private async _submit(
    problem: string | undefined,
    send: () => Promise<void>,
    failurePrefix: string,
  ): Promise<boolean> {
    if (problem !== undefined) {
      teacherMessages.notice(problem);
      return false;
    }
    try {
      await send();
    } catch (error) {
      if (this.isShown) teacherMessages.failure(failurePrefix, error);
      return false;
    }
    return this.isShown;
  }
}
