import React from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

export type ProfileNames = { firstName: string; lastName: string };

/**
 * The names as typed (the page trims them); undefined when cancelled. `save` runs on "Save" and
 * answers whether the dialog may close: a failed save keeps what was typed.
 */
export function openEditProfileDialog(
  firstName: string,
  lastName: string,
  save: (names: ProfileNames) => Promise<boolean>,
): Promise<ProfileNames | undefined> {
  const first = new TextEditingController(firstName);
  const last = new TextEditingController(lastName);
  return ShadcnDialog.showInput<ProfileNames>(
    <>
      <ShadcnInput label="First Name" hint="Enter first name" controller={first} />
      <ShadcnInput label="Last Name" hint="Enter last name" controller={last} />
    </>,
    async (close) => {
      const names = { firstName: first.text, lastName: last.text };
      if (await save(names)) close(names);
    },
  );
}
