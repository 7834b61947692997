import type { ReactNode } from 'react';

import { ChangeNotifier } from '../state/ChangeNotifier';

/** Closes the modal it was handed to; no result means "dismissed". */
export type CloseModal<T> = (result?: T) => void;

export type ModalKind = 'dialog' | 'sheet';

export type ModalEntry = {
  readonly id: number;
  readonly kind: ModalKind;
  /** Builds the modal's content; called by the host on every render. */
  readonly build: (close: CloseModal<unknown>) => ReactNode;
  /** Closes this entry with a result. */
  readonly close: CloseModal<unknown>;
  /** The accessible name of the dialog (its title). */
  readonly label?: string;
};

/**
 * The stack of open dialogs and sheets. The shared dialog functions push onto it and await the
 * result; the one `DialogHost` draws the stack. The newest entry is on top.
 */
export class ModalController extends ChangeNotifier {
  private static _instance: ModalController | undefined;

  private _entries: ModalEntry[] = [];
  private readonly _resolvers = new Map<number, (result: unknown) => void>();
  private _nextId = 1;

  private constructor() {
    super();
  }

  private static _internal(): ModalController {
    return new ModalController();
  }

  static get instance(): ModalController {
    ModalController._instance ??= ModalController._internal();
    return ModalController._instance;
  }

  get entries(): readonly ModalEntry[] {
    return this._entries;
  }

  /** Opens a modal; the promise settles with the value it is closed with. */
  open<T>(
    kind: ModalKind,
    build: (close: CloseModal<T>) => ReactNode,
    label?: string,
  ): Promise<T | undefined> {
    const id = this._nextId++;
    return new Promise<T | undefined>((resolve) => {
      this._resolvers.set(id, (result) => resolve(result as T | undefined));
      const close: CloseModal<unknown> = (result) => this.close(id, result);
      const entry = { id, kind, build: build as ModalEntry['build'], close, label };
      this._entries = [...this._entries, entry];
      this.notifyListeners();
    });
  }

  /** Closes one modal with `result`. Closing a modal that is already closed does nothing. */
  close(id: number, result?: unknown): void {
    const resolve = this._resolvers.get(id);
    if (resolve === undefined) return;
    this._resolvers.delete(id);
    this._entries = this._entries.filter((entry) => entry.id !== id);
    this.notifyListeners();
    resolve(result);
  }

  /** The top modal, dismissed without a result (the system back action). */
  dismissTop(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top === undefined) return false;
    this.close(top.id);
    return true;
  }
}
