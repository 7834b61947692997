/*
 * Keeps what is entered in the child dialog until "Create" is pressed. Texts live in their own
 * controllers, while the three choices are private fields whose setters notify listeners; `draft`
 * gathers both.
 */
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import type { ChildDraft, ChildGender } from './buildChildPayload';

/** The child dialog's four inputs and three choices while it is open. */
export class ChildAccountForm extends ChangeNotifier {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly schoolName = new TextEditingController();
  readonly accessCode = new TextEditingController();
  /**
   * Has to be an id from `AvatarData.all`, here its first entry; with an unknown id the drop-down
   * would show no label.
   */
  private _avatar = 'rocket-kid';
  private _standard = 1;
  private _gender: ChildGender = 'male';

  get avatar(): string {
    return this._avatar;
  }

  get standard(): number {
    return this._standard;
  }

  get gender(): ChildGender {
    return this._gender;
  }

  /**
   * Assigns before notifying, so listeners that redraw read the new value. The other two setters
   * keep the same order.
   */
  setAvatar(id: string): void {
    this._avatar = id;
    this.notifyListeners();
  }

  setStandard(standard: number): void {
    this._standard = standard;
    this.notifyListeners();
  }

  setGender(gender: ChildGender): void {
    this._gender = gender;
    this.notifyListeners();
  }

  /**
   * A fresh object on each call, with the texts exactly as typed, untrimmed.
   */
  draft(): ChildDraft {
    return {
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      schoolName: this.schoolName.text,
      accessCode: this.accessCode.text,
      avatar: this._avatar,
      standard: this._standard,
      gender: this._gender,
    };
  }
}
