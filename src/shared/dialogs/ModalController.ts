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
  /** False for a modal that only its own content closes (a progress dialog). */
  readonly dismissible: boolean;
  /** The page (route key) shown when it opened; undefined before the first page. */
  readonly page: string | undefined;
};

export type ModalOptions = {
  /** The accessible name of the dialog (its title). */
  label?: string;
  /** Whether a tap outside or the back action closes it; true unless given. */
  dismissible?: boolean;
};

/**
 * The stack of open dialogs and sheets. The shared dialog functions push onto it and await the
 * result; the one `DialogHost` draws the stack. The newest entry is on top. A modal belongs to
 * the page shown when it opened: when another page is shown (a navigation, the browser's back,
 * a sign-out), the modals of the page that left close as dismissed.
 */
export class ModalController extends ChangeNotifier {
  private static _instance: ModalController | undefined;

  private _entries: ModalEntry[] = [];
  private readonly _resolvers = new Map<number, (result: unknown) => void>();
  private _nextId = 1;
  private _page: string | undefined;
  private _pageInFront: () => string | undefined = () => this._page;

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
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.openHandle(kind, build, options).result;
  }

  /** Opens a modal that its opener may also close, e.g. a progress dialog once the work ends. */
  openHandle<T>(
    kind: ModalKind,
    build: (close: CloseModal<T>) => ReactNode,
    options: ModalOptions = {},
  ): { result: Promise<T | undefined>; close: CloseModal<T> } {
    const id = this._nextId++;
    const { label, dismissible = true } = options;
    const close: CloseModal<unknown> = (result) => this.close(id, result);
    const result = new Promise<T | undefined>((resolve) => {
      this._resolvers.set(id, (answer) => resolve(answer as T | undefined));
    });
    this._entries = [
      ...this._entries,
      {
        id,
        kind,
        build: build as ModalEntry['build'],
        close,
        label,
        dismissible,
        page: this._pageInFront(),
      },
    ];
    this.notifyListeners();
    return { result, close };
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

  /** Where the page in front is read when a modal opens (the navigator's current route key). */
  readPageFrom(pageInFront: () => string | undefined): void {
    this._pageInFront = pageInFront;
  }

  /** Another page is in front (its route key): every modal another page opened closes. */
  showPage(page: string | undefined): void {
    if (page === this._page) return;
    this._page = page;
    const leaving = this._entries.filter(
      (entry) => entry.page !== undefined && entry.page !== page,
    );
    // Newest first, as the back action would close them.
    for (const entry of [...leaving].reverse()) this.close(entry.id);
  }

  /** The top modal, dismissed without a result (the system back action), if it allows it. */
  dismissTop(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top === undefined) return false;
    // The back action is spent on a modal that stays, not passed to the page below it.
    if (!top.dismissible) return true;
    this.close(top.id);
    return true;
  }
}
