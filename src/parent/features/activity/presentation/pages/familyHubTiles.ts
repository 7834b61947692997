import type { PlainRoute } from '@/parent/app/RouteName';
import type { ColorRole } from '@/shared/theme/Colors';
import type { IconName } from '@/shared/widgets/IconName';

import type { PendingWork } from '../controllers/FamilyHubController';

/** A parent page reached from the family hub. */
export interface FamilyHubTile {
  readonly route: PlainRoute;
  readonly title: string;
  readonly icon: IconName;
  readonly color: ColorRole;
}

/**
 * The hub's tiles, in the order shown: every parent page that no other visible control opens.
 * A new page gets its tile by one line here.
 */
// prettier-ignore
export const FAMILY_HUB_TILES: readonly FamilyHubTile[] = [
  { route: '/approvals', title: 'Approvals', icon: 'check-decagram-outline', color: 'successText' },
  { route: '/child-wallets', title: 'Wallets', icon: 'wallet-outline', color: 'primary' },
  { route: '/analytics', title: 'Family Insights', icon: 'chart-box-outline', color: 'infoText' },
  { route: '/pet-management', title: 'Pets', icon: 'paw', color: 'streak' },
  { route: '/task-management-v2', title: 'Quests', icon: 'flag-checkered', color: 'warningText' },
  { route: '/store-admin', title: 'Store', icon: 'storefront-outline', color: 'secondaryText' },
];

/** A kind of pending work on the hub, and the page that settles it. */
export interface PendingWorkLine {
  readonly kind: keyof PendingWork;
  readonly label: string;
  readonly icon: IconName;
  readonly color: ColorRole;
  readonly route: PlainRoute;
}

/** The hub's pending work, in the order shown. */
// prettier-ignore
export const PENDING_WORK_LINES: readonly PendingWorkLine[] = [
  { kind: 'purchases', label: 'Purchase approvals', icon: 'shopping-outline', color: 'warningText', route: '/approvals' },
  { kind: 'conversions', label: 'Conversion requests', icon: 'swap-horizontal', color: 'primary', route: '/approvals' },
  { kind: 'tasksAwaitingApproval', label: 'Tasks awaiting approval', icon: 'check-circle-outline', color: 'successText', route: '/task-manager' },
];
