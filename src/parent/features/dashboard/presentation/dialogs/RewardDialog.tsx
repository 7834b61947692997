/*
 * Shows a dialog for a new reward and passes the finished request body to the caller's save
 * function. The error store and the text controllers are created when the dialog opens and shared
 * between the rendered fields and the confirm handler. Confirming checks the title, builds the
 * payload from the raw texts and awaits the save. Only a true answer closes the dialog, with the
 * payload as its result.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { JsonObject } from '@/shared/api/JsonValue';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { FieldErrors, type FieldRefusal } from '@/shared/forms/FieldErrors';
import { useNotifier } from '@/shared/state/useNotifier';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { buildRewardPayload } from './buildRewardPayload';

/**
 * The dialog's own field names. `streak` differs from the payload key `unlockedAtStreak`, so a
 * refusal has to be mapped before it can be shown.
 */
type RewardField = 'title' | 'description' | 'pointsCost' | 'streak';

function RewardFields(props: {
  errors: FieldErrors<RewardField>;
  title: TextEditingController;
  description: TextEditingController;
  pointsCost: TextEditingController;
  streak: TextEditingController;
}): React.JSX.Element {
  // Watching the errors redraws the fields when a check or a refusal changes the messages. The
  // texts live in their controllers, so such a redraw doesn't reset them.
  const errors = useNotifier(props.errors);
  return (
    <ThemeProvider theme={parentLook()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <DialogTextField
          controller={props.title}
          label="Reward title"
          hint="e.g. Extra Play Time"
          errorText={errors.get('title')}
        />
        <DialogTextField
          controller={props.description}
          label="Description"
          hint="Describe the reward"
          lines={2}
          errorText={errors.get('description')}
        />
        <DialogTextField
          controller={props.pointsCost}
          label="Points cost"
          hint="e.g. 50"
          keyboardType="number-pad"
          errorText={errors.get('pointsCost')}
        />
        <DialogTextField
          controller={props.streak}
          label="Streak unlock (0 = always available)"
          hint="e.g. 7"
          keyboardType="number-pad"
          errorText={errors.get('streak')}
        />
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * "Create Reward": `save` runs on "Create" once a title is typed, and answers whether the dialog may close; a failed
 * save keeps it open with what was typed. Resolves with the saved payload, or undefined when
 * cancelled or dismissed.
 */
export function openRewardDialog(
  save: (payload: JsonObject, underFields: FieldRefusal) => Promise<boolean>,
): Promise<JsonObject | undefined> {
  const errors = new FieldErrors<RewardField>();
  const title = new TextEditingController();
  const description = new TextEditingController();
  // The starting texts equal the numbers the payload falls back to when a text can't be read: a
  // cost of "abc" is sent as 25 and a streak of "x" as 0. Change the two places together.
  const pointsCost = new TextEditingController('25');
  const streak = new TextEditingController('0');
  return ShadcnDialog.show<JsonObject>({
    title: 'Create Reward',
    content: (
      <RewardFields
        errors={errors}
        title={title}
        description={description}
        pointsCost={pointsCost}
        streak={streak}
      />
    ),
    cancelText: 'Cancel',
    confirmText: 'Create',
    // Returning without calling `close` is what keeps the dialog open, both after a failed check
    // and after a save that answers false.
    onConfirm: async (close) => {
      // Only the title is checked here, so a title of spaces stops the save. Unreadable numbers
      // pass, because the payload builder replaces them.
      const passes = errors.check({
        title: title.text.trim() === '' ? 'Enter a reward title.' : undefined,
      });
      if (!passes) return;
      const payload = buildRewardPayload({
        title: title.text,
        description: description.text,
        pointsCost: pointsCost.text,
        unlockedAtStreak: streak.text,
      });
      // The keys on the left are the backend's names and the values are the fields above. A reason
      // for `unlockedAtStreak` thus lands under the streak input. A key renamed in the payload
      // must be renamed here too.
      const underFields = (error: unknown): boolean =>
        errors.takeRefusal(error, {
          title: 'title',
          description: 'description',
          pointsCost: 'pointsCost',
          unlockedAtStreak: 'streak',
        });
      // The object that was saved is also the one the promise resolves with, so the caller sees
      // the trimmed texts and parsed numbers.
      if (await save(payload, underFields)) close(payload);
    },
  });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { gap: Spacing.md, paddingTop: Spacing.xs },
});
