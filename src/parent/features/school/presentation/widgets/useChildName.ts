import { useEffect, useState } from 'react';

import { useNotifier } from '@/shared/state/useNotifier';

import { ChildNameLookup } from '../controllers/ChildNameLookup';

/** The name lookup of a per-child page, asked once the page is shown. */
export function useChildName(childId: string): ChildNameLookup {
  const [lookup] = useState(() => new ChildNameLookup(childId));
  useEffect(() => void lookup.load(), [lookup]);
  return useNotifier(lookup);
}
