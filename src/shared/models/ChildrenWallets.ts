/*
 * Parses the parent's wallet answer on two levels: ChildrenWallets.fromJson reads the "children"
 * list through WalletPerson and the "totals" object through FamilyWalletTotals. The totals are
 * taken as sent, not counted from the list, so totalChildren need not equal children.length.
 */
import { JsonReader, type RecordFields } from './json';
import { WalletPerson } from './WalletPerson';

/** The family's counts shown above the children's wallets. */
export class FamilyWalletTotals {
  readonly totalChildren!: number;
  readonly pendingConversions!: number;
  readonly pendingApprovals!: number;

  constructor(fields: RecordFields<FamilyWalletTotals>) {
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * Handed over below as a bare function, so it names its class instead of relying on "this".
   */
  static fromJson(json: unknown): FamilyWalletTotals {
    const r = JsonReader.of(json, 'FamilyWalletTotals');
    return new FamilyWalletTotals({
      totalChildren: r.number('totalChildren', 0),
      pendingConversions: r.number('pendingConversions', 0),
      pendingApprovals: r.number('pendingApprovals', 0),
    });
  }
}

/** The parent's view of every child's wallet, with the family totals. */
export class ChildrenWallets {
  readonly children!: readonly WalletPerson[];
  readonly totals!: FamilyWalletTotals;

  constructor(fields: RecordFields<ChildrenWallets>) {
    // The freeze is shallow: it fixes which list and totals this instance holds, not the contents
    // of the list.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ChildrenWallets {
    const r = JsonReader.of(json, 'ChildrenWallets');
    return new ChildrenWallets({
      children: r.list('children', WalletPerson.fromJson),
      totals: r.object('totals', FamilyWalletTotals.fromJson),
    });
  }
}
