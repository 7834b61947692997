import React from 'react';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { useNotifier } from '@/shared/state/useNotifier';
import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

export type ProfileNames = { firstName: string; lastName: string };

function ProfileFields(props: {
  errors: FieldErrors<keyof ProfileNames>;
  first: TextEditingController;
  last: TextEditingController;
}): React.JSX.Element {
  const errors = useNotifier(props.errors);
  return (
    <>
      <ShadcnInput
        label="First Name"
        hint="Enter first name"
        controller={props.first}
        errorText={errors.get('firstName')}
      />
      <ShadcnInput
        label="Last Name"
        hint="Enter last name"
        controller={props.last}
        errorText={errors.get('lastName')}
      />
    </>
  );
}

/**
 * The names as typed (the page trims them); undefined when cancelled. A blank first name is
 * named under its field and not sent. `save` runs on "Save" and answers whether the dialog may
 * close: a failed save keeps what was typed, and a refusal about a name stands under it.
 */
export function openEditProfileDialog(
  firstName: string,
  lastName: string,
  save: (names: ProfileNames, errors: FieldErrors<keyof ProfileNames>) => Promise<boolean>,
): Promise<ProfileNames | undefined> {
  const first = new TextEditingController(firstName);
  const last = new TextEditingController(lastName);
  const errors = new FieldErrors<keyof ProfileNames>();
  return ShadcnDialog.showInput<ProfileNames>(
    <ProfileFields errors={errors} first={first} last={last} />,
    async (close) => {
      const passes = errors.check({
        firstName: first.text.trim() === '' ? 'Enter your first name.' : undefined,
      });
      if (!passes) return;
      const names = { firstName: first.text, lastName: last.text };
      if (await save(names, errors)) close(names);
    },
  );
}
