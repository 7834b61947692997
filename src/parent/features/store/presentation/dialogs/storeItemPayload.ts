import { readDecimalInt } from '@/shared/format/readDecimalInt';
import type { StoreItem } from '@/shared/models/StoreItem';

/** What the item dialog's inputs hold. */
export interface StoreItemInputs {
  readonly title: string;
  readonly description: string;
  readonly coinsCost: string;
}

export interface CreateStoreItemPayload {
  title: string;
  description: string;
  coinsCost: number;
  type: string;
  icon: string;
}

export interface EditStoreItemPayload {
  title: string;
  description: string;
  coinsCost: number;
}

/** A new item: the texts as typed, 50 coins when the price is unreadable, always the gift icon. */
export function createStoreItemPayload(
  inputs: StoreItemInputs,
  type: string | undefined,
): CreateStoreItemPayload {
  return {
    title: inputs.title,
    description: inputs.description,
    coinsCost: readDecimalInt(inputs.coinsCost, 50),
    type: type === undefined || type === '' ? 'custom' : type,
    icon: '🎁',
  };
}

/** An edit: the texts as typed; an unreadable price keeps the item's own. */
export function editStoreItemPayload(
  item: StoreItem,
  inputs: StoreItemInputs,
): EditStoreItemPayload {
  return {
    title: inputs.title,
    description: inputs.description,
    coinsCost: readDecimalInt(inputs.coinsCost, item.coinsCost),
  };
}
