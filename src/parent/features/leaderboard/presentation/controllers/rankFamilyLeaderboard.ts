import type { User } from '@/shared/models/User';

export type RankedChild = { rank: number; child: User };

/**
 * Orders the children by points, most first, keeping the backend's order among equals; equal
 * points share a rank and the next rank skips (1, 1, 3).
 */
export function rankFamilyLeaderboard(children: readonly User[]): RankedChild[] {
  const ordered = children
    .map((child, index) => ({ child, index }))
    .sort((a, b) => b.child.points - a.child.points || a.index - b.index)
    .map(({ child }) => child);
  return ordered.map((child) => ({
    rank: 1 + ordered.filter((other) => other.points > child.points).length,
    child,
  }));
}
