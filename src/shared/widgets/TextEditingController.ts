import { ChangeNotifier } from '../state/ChangeNotifier';

/**
 * The editable text behind a field. A page keeps one per input and reads `text` when it needs
 * the value, which also works for fields shown inside a dialog or sheet.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
