import type { RouteName } from '@/parent/app/RouteName';
import type { ColorRole } from '@/shared/theme/Colors';
import type { IconName } from '@/shared/widgets/IconName';

/** A parent page reached from the family hub. */
export interface FamilyHubTile {
  readonly route: RouteName;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly color: ColorRole;
}

/**
 * The hub's tiles, in the order shown: every parent page that no other visible control opens.
 * A new page gets its tile by one line here.
 */
// prettier-ignore
export const FAMILY_HUB_TILES: readonly FamilyHubTile[] = [
  { route: '/approvals', title: 'Approvals', subtitle: 'Purchases and conversions', icon: 'check-decagram-outline', color: 'successText' },
  { route: '/child-wallets', title: 'Wallets', subtitle: "Each child's points and coins", icon: 'wallet-outline', color: 'primary' },
  { route: '/analytics', title: 'Family Insights', subtitle: 'Progress, moods and habits', icon: 'chart-box-outline', color: 'infoText' },
  { route: '/pet-management', title: 'Pets', subtitle: "The children's virtual pets", icon: 'paw', color: 'streak' },
  { route: '/store-admin', title: 'Store', subtitle: 'Rewards children can buy', icon: 'storefront-outline', color: 'secondaryText' },
];
