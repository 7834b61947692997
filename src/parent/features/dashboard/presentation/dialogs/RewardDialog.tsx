/*
 * Asks a parent for a new reward and hands it to the caller's `save`. Four text controllers,
 * created for each opening, hold the inputs; "Create" reads them, builds a payload and closes the
 * dialog only if `save` answers true.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { JsonObject } from '@/shared/api/JsonValue';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { parentLook } from '@/shared/theme/pageLook';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { buildRewardPayload } from './buildRewardPayload';
import { DialogTextField } from './DialogTextField';

/**
 * "Create Reward": `save` runs on "Create" and answers whether the dialog may close; a failed
 * save keeps it open with what was typed. Resolves with the saved payload, or undefined when
 * cancelled or dismissed.
 */
export function openRewardDialog(
  save: (payload: JsonObject) => Promise<boolean>,
): Promise<JsonObject | undefined> {
  // Plain local objects rather than component state: the content element is built once, each
  // DialogTextField listens to its own controller, and `onConfirm` reads the same controllers
  // through its closure.
  const title = new TextEditingController();
  const description = new TextEditingController();
  // Both numbers are held as text, since they sit in text inputs. An untouched dialog passes "25"
  // and "0" to the payload builder.
  const pointsCost = new TextEditingController('25');
  const streak = new TextEditingController('0');
  return ShadcnDialog.show<JsonObject>({
    title: 'Create Reward',
    content: (
      <ThemeProvider theme={parentLook()}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <DialogTextField controller={title} label="Reward title" hint="e.g. Extra Play Time" />
          <DialogTextField
            controller={description}
            label="Description"
            hint="Describe the reward"
            lines={2}
          />
          <DialogTextField
            controller={pointsCost}
            label="Points cost"
            hint="e.g. 50"
            keyboardType="number-pad"
          />
          <DialogTextField
            controller={streak}
            label="Streak unlock (0 = always available)"
            hint="e.g. 7"
            keyboardType="number-pad"
          />
        </ScrollView>
      </ThemeProvider>
    ),
    cancelText: 'Cancel',
    confirmText: 'Create',
    onConfirm: async (close) => {
      // Reads the texts at the moment of the press and passes them raw, numbers included; turning
      // them into a payload is the builder's job.
      const payload = buildRewardPayload({
        title: title.text,
        description: description.text,
        pointsCost: pointsCost.text,
        unlockedAtStreak: streak.text,
      });
      // `close` gets the very object that was saved. On false nothing is reset, so the parent can
      // press "Create" again.
      if (await save(payload)) close(payload);
    },
  });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { gap: 12, paddingTop: 4 },
});
