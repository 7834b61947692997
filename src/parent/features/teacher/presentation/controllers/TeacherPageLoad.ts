import { HolderLoadController } from '@/shared/state/HolderLoadController';

/**
 * When a page shows its content in place of the first load's spinner or failure: after a
 * successful load, after any answer (the home has the teacher's own figures to show when its
 * summary fails), or at once (a form that loads only its choices).
 */
export type ContentShown = 'after-success' | 'after-answer' | 'at-once';

export type TeacherPageLoadOptions = {
  shown?: ContentShown;
  /** How a failure reads on the page, in place of its own text. */
  describe?: (error: unknown) => string;
};

/** The load of a teacher page over its holder, with the page's way of showing it. */
export class TeacherPageLoad extends HolderLoadController {
  private readonly _options: TeacherPageLoadOptions;

  constructor(
    load: () => Promise<void>,
    failure: () => unknown,
    options: TeacherPageLoadOptions = {},
  ) {
    super(load, failure);
    this._options = options;
  }

  override get hasData(): boolean {
    switch (this._options.shown ?? 'after-success') {
      case 'at-once':
        return true;
      case 'after-answer':
        return super.hasData || this.status === 'error';
      case 'after-success':
        return super.hasData;
    }
  }

  protected override failureText(error: unknown): string {
    return this._options.describe?.(error) ?? super.failureText(error);
  }
}
