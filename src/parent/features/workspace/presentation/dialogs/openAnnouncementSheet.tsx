/*
 * Collects a title, content, type and priority for an announcement and hands them to a publish
 * callback supplied by the caller. The two texts live in controllers created once per mounted
 * sheet, while the choices, the sending flag and the failure text are React state. Submitting
 * checks the texts first, then awaits the callback; success closes the sheet, and an error result
 * is shown inside it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import { FieldErrors } from '@/shared/forms/FieldErrors';
import { FormSubmit } from '@/shared/forms/FormSubmit';
import {
  ANNOUNCEMENT_PRIORITIES,
  ANNOUNCEMENT_TYPES,
  type AnnouncementPriority,
  type AnnouncementType,
} from '@/shared/models/Announcement';
import { useNotifier } from '@/shared/state/useNotifier';
import { Spacing } from '@/shared/theme/Spacing';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import {
  priorityLabel,
  typeLabel,
  type AnnouncementPayload,
} from '../controllers/AnnouncementsController';

/**
 * Both outcomes arrive as a resolved value; a refusal carries its text in error, which the sheet
 * shows after "Not published: ".
 */
type Publish = (
  payload: AnnouncementPayload,
) => Promise<{ ok: true } | { ok: false; error: string }>;

const typeOptions = ANNOUNCEMENT_TYPES.map((t) => ({ value: t, label: typeLabel(t) }));
const priorityOptions = ANNOUNCEMENT_PRIORITIES.map((p) => ({ value: p, label: priorityLabel(p) }));

function AnnouncementSheet(props: { publish: Publish; close: () => void }): React.JSX.Element {
  // The lazy initializer keeps one controller across renders; a new one on each render would lose
  // the typed text.
  const [title] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  const [type, setType] = useState<AnnouncementType>('general');
  const [priority, setPriority] = useState<AnnouncementPriority>('normal');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // The holder stays the same object when its messages change, so useNotifier below is what
  // redraws the fields.
  const [errors] = useState(() => new FieldErrors<'title' | 'content'>());
  useNotifier(errors);

  const publish = async (): Promise<void> => {
    // Whitespace alone counts as empty: a title of three spaces trims to '' and gets "Enter a
    // title." The payload below still carries the text as typed, untrimmed.
    const passes = errors.check({
      title: title.text.trim() === '' ? 'Enter a title.' : undefined,
      content: content.text.trim() === '' ? 'Write the announcement.' : undefined,
    });
    if (!passes) return;
    // Once this renders, the button has no handler and the form's submit does nothing, which keeps
    // a second publication from starting while one runs.
    setSending(true);
    setFailure(undefined);
    const outcome = await props.publish({
      title: title.text,
      content: content.text,
      type,
      priority,
    });
    // Lowered for both outcomes, because after a failure the sheet stays open and must accept
    // another try.
    setSending(false);
    // A failed publication keeps the sheet and what was typed, and says why.
    if (outcome.ok) props.close();
    else setFailure(outcome.error);
  };

  return (
    <View style={styles.sheet}>
      <Text variant="titleLarge" color="textStrong" role="heading">
        New Announcement
      </Text>
      <FormSubmit onSubmit={sending ? () => undefined : () => void publish()}>
        <NimboTextField controller={title} label="Title" errorText={errors.get('title')} />
        <NimboTextField
          controller={content}
          label="Content"
          maxLines={3}
          errorText={errors.get('content')}
        />
      </FormSubmit>
      <DropdownField label="Type" options={typeOptions} value={type} onChange={setType} />
      <DropdownField
        label="Priority"
        options={priorityOptions}
        value={priority}
        onChange={setPriority}
      />
      {failure !== undefined ? (
        <Text variant="bodyMedium" color="dangerText" role="alert">
          {'Not published: ' + failure}
        </Text>
      ) : null}
      <ShadcnButton
        label="Publish"
        height={48}
        width="100%"
        isLoading={sending}
        onPressed={sending ? undefined : () => void publish()}
      />
    </View>
  );
}

/** The sheet that publishes a new announcement; resolves once it closes. */
export function openAnnouncementSheet(publish: Publish): Promise<unknown> {
  // A successful publication closes with true, but the promise is typed unknown, so callers can
  // wait for the closing and not rely on its value.
  return ShadcnSheet.show<true>(
    (close) => <AnnouncementSheet publish={publish} close={() => close(true)} />,
    'New Announcement',
  );
}

const styles = StyleSheet.create({ sheet: { gap: Spacing.md } });
