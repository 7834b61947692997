/*
 * Turns one store item row into the object sent to the client, renaming snake_case columns to
 * camelCase keys.
 */
import type { StoreItemRow } from './StoreItemRow.ts';
import { jsonList } from '../common/jsonList.ts';

/** The item as the client's `StoreItem` reads it; "imageUrl" serves the approvals page. */
export function storeItemJson(row: StoreItemRow): Record<string, unknown> {
  // A null creator goes out as an empty string, and the single image column fills two keys, so
  // they cannot differ.
  return {
    _id: row.id,
    familyId: row.family_id,
    createdBy: row.created_by ?? '',
    title: row.title,
    description: row.description,
    type: row.type,
    icon: row.icon,
    image: row.image,
    imageUrl: row.image,
    coinsCost: row.coins_cost,
    stock: row.stock,
    xpReward: row.xp_reward,
    maxPerChild: row.max_per_child,
    totalRedeemed: row.total_redeemed,
    status: row.status,
    validFrom: row.valid_from,
    validUntil: row.valid_until,
    tags: jsonList(row.tags),
    createdAt: row.created_at,
  };
}
