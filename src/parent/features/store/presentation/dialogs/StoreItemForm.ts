import type { StoreItem } from '@/shared/models/StoreItem';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import {
  createStoreItemPayload,
  editStoreItemPayload,
  type CreateStoreItemPayload,
  type EditStoreItemPayload,
} from './storeItemPayload';

/**
 * The inputs of the item dialog and its one submission at a time. A failed save keeps what
 * was typed and says why; the dialog closes only when the save succeeded.
 */
export class StoreItemForm extends ChangeNotifier {
  readonly title: TextEditingController;
  readonly description: TextEditingController;
  readonly coinsCost: TextEditingController;
  private _type = 'custom';
  private _busy = false;
  private _error: string | undefined;

  private constructor(
    readonly item: StoreItem | undefined,
    private readonly _save: (
      payload: CreateStoreItemPayload | EditStoreItemPayload,
    ) => Promise<void>,
  ) {
    super();
    this.title = new TextEditingController(item?.title ?? '');
    this.description = new TextEditingController(item?.description ?? '');
    this.coinsCost = new TextEditingController(item === undefined ? '50' : String(item.coinsCost));
  }

  /** A form for a new item; `save` creates it and raises when the backend refuses. */
  static create(save: (payload: CreateStoreItemPayload) => Promise<void>): StoreItemForm {
    return new StoreItemForm(undefined, (payload) => save(payload as CreateStoreItemPayload));
  }

  /** A form filled with `item`; `save` updates it and raises when the backend refuses. */
  static edit(
    item: StoreItem,
    save: (payload: EditStoreItemPayload) => Promise<void>,
  ): StoreItemForm {
    return new StoreItemForm(item, save);
  }

  get isNew(): boolean {
    return this.item === undefined;
  }

  get type(): string {
    return this._type;
  }

  /** A cleared choice counts as "custom". */
  chooseType(value: string | undefined): void {
    this._type = value === undefined || value === '' ? 'custom' : value;
    this.notifyListeners();
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Why the last submission did not go through. */
  get error(): string | undefined {
    return this._error;
  }

  /** Sends the payload; `close` runs only after a successful save. */
  async submit(close: () => void): Promise<void> {
    if (this._busy) return;
    const inputs = {
      title: this.title.text,
      description: this.description.text,
      coinsCost: this.coinsCost.text,
    };
    if (this.item === undefined && inputs.title === '') {
      this._error = 'Enter a title for the item';
      this.notifyListeners();
      return;
    }
    this._busy = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      await this._save(
        this.item === undefined
          ? createStoreItemPayload(inputs, this._type)
          : editStoreItemPayload(this.item, inputs),
      );
      close();
    } catch (error) {
      this._error = String(error);
    }
    this._busy = false;
    this.notifyListeners();
  }
}
