import type { JsonValue } from '@/shared/api/JsonValue';
import { IssueService, type IssuePayload } from '@/shared/services/IssueService';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/** The report categories, in the order the dialog shows them. */
export const ISSUE_CATEGORIES = ['bug', 'feedback', 'account', 'other'] as const;

export type IssueCategory = (typeof ISSUE_CATEGORIES)[number];

/** The fewest characters, after trimming, that a description needs. */
export const MIN_DESCRIPTION_LENGTH = 10;

export const MAX_DESCRIPTION_LENGTH = 2000;

export type ReportOutcome =
  | { kind: 'tooShort' }
  | { kind: 'sent' }
  | { kind: 'failed'; message: string }
  /** A submit already runs, or the dialog closed while it ran. */
  | { kind: 'ignored' };

export interface IssueSender {
  buildPayload(category: string, description: string): IssuePayload;
  submit(payload: IssuePayload): Promise<JsonValue>;
}

/** The state of one opening of the report dialog: category, description and the submit. */
export class ReportIssueController extends ChangeNotifier {
  private _category: IssueCategory = 'bug';
  private _description = '';
  private _isSubmitting = false;
  private _closed = false;

  constructor(private readonly _sender: IssueSender = IssueService) {
    super();
  }

  get category(): IssueCategory {
    return this._category;
  }

  get description(): string {
    return this._description;
  }

  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  selectCategory(category: IssueCategory): void {
    this._category = category;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this._description = text.slice(0, MAX_DESCRIPTION_LENGTH);
    this.notifyListeners();
  }

  /** Sends the report unless the trimmed description is too short; nothing is sent then. */
  async submit(): Promise<ReportOutcome> {
    if (this._isSubmitting) return { kind: 'ignored' };
    if (this._description.trim().length < MIN_DESCRIPTION_LENGTH) return { kind: 'tooShort' };
    this._isSubmitting = true;
    this.notifyListeners();
    let outcome: ReportOutcome;
    try {
      await this._sender.submit(this._sender.buildPayload(this._category, this._description));
      outcome = { kind: 'sent' };
    } catch (error) {
      outcome = { kind: 'failed', message: String(error) };
    }
    if (this._closed) return { kind: 'ignored' };
    this._isSubmitting = false;
    this.notifyListeners();
    return outcome;
  }

  /** The dialog has closed; a submit still running changes nothing afterwards. */
  close(): void {
    this._closed = true;
  }
}
