import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { ModalController, type CloseModal } from './ModalController';
import { Logger } from '../api/Logger';
import { FormSubmit } from '../forms/FormSubmit';
import { AppTypography } from '../theme/AppTypography';
import { Colors } from '../theme/Colors';
import { ShadcnButton, type ShadcnButtonVariant } from '../widgets/ShadcnButton';
import { Spinner } from '../widgets/Spinner';

/** Content may be fixed, or built with the dialog's `close` for rows that answer on a tap. */
export type ModalContent<T> = ReactNode | ((close: CloseModal<T>) => ReactNode);

type BaseOptions<T> = {
  title: string;
  content: ModalContent<T>;
  confirmText: string;
  /** When given, a text action that closes the dialog without a result. */
  cancelText?: string;
  /** Height of the confirm button; 42 unless a page asks otherwise. */
  confirmHeight?: number;
  /** The confirm button's look; "destructive" for a confirm that deletes. */
  confirmVariant?: ShadcnButtonVariant;
};

/**
 * Runs on confirm instead of closing; it closes the dialog itself when it is done. While a
 * promise it returns is pending, the confirm button is busy and further presses are ignored, so
 * one press sends one request.
 */
export type ConfirmAction<T> = (close: CloseModal<T>) => void | Promise<void>;

export type ShadcnDialogOptions<T> = BaseOptions<T> & {
  onConfirm?: ConfirmAction<T>;
};

function DialogView<T>({
  options,
  close,
}: {
  options: ShadcnDialogOptions<T>;
  close: CloseModal<T>;
}): React.JSX.Element {
  const {
    title,
    content,
    confirmText,
    cancelText,
    onConfirm,
    confirmHeight = 42,
    confirmVariant,
  } = options;
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  const confirm = (): void => {
    if (onConfirm === undefined) {
      close(true as T);
      return;
    }
    if (pending.current) return;
    const work = onConfirm(close);
    if (work === undefined) return;
    pending.current = true;
    setBusy(true);
    // A caller reports its own failures; one that escapes is logged, and the dialog stays usable.
    void work
      .catch((error: unknown) => Logger.error('Dialog action failed: ' + String(error)))
      .finally(() => {
        pending.current = false;
        setBusy(false);
      });
  };
  return (
    <View style={styles.dialog}>
      <Text style={AppTypography.h3} role="heading">
        {title}
      </Text>
      {/* Enter in a one-line field presses the dialog's one primary action. */}
      <FormSubmit onSubmit={confirm}>
        <View style={styles.content}>
          {typeof content === 'function' ? content(close) : content}
        </View>
      </FormSubmit>
      <View style={styles.actions}>
        {cancelText !== undefined ? (
          <Pressable
            role="button"
            onPress={() => close()}
            style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
          >
            <Text style={[AppTypography.buttonMedium, styles.cancelText]}>{cancelText}</Text>
          </Pressable>
        ) : null}
        <ShadcnButton
          label={confirmText}
          variant={confirmVariant}
          height={confirmHeight}
          style={styles.confirm}
          isLoading={busy}
          loadingLabel={confirmText}
          onPressed={confirm}
        />
      </View>
    </View>
  );
}

/** The standard titled dialog; a tap outside it closes it without a result. */
export class ShadcnDialog {
  private constructor() {}

  /**
   * A spinner with `message` that neither a tap outside nor the back action closes; the
   * returned function closes it (again: nothing).
   */
  static showProgress(message: string): () => void {
    const { close } = ModalController.instance.openHandle<never>(
      'dialog',
      () => (
        <View style={[styles.dialog, styles.progress]} role="progressbar" aria-label={message}>
          <Spinner size={24} strokeWidth={2.5} color={Colors.primary} />
          <Text style={[AppTypography.bodyLarge, styles.progressText]}>{message}</Text>
        </View>
      ),
      { dismissible: false, label: message },
    );
    return () => close();
  }

  /** Without `onConfirm`, confirming yields true; cancelling or dismissing yields undefined. */
  static show(options: BaseOptions<true>): Promise<true | undefined>;
  static show<T>(options: BaseOptions<T> & { onConfirm: ConfirmAction<T> }): Promise<T | undefined>;
  static show<T>(options: ShadcnDialogOptions<T>): Promise<T | undefined> {
    return ModalController.instance.open<T>(
      'dialog',
      (close) => <DialogView options={options} close={close} />,
      { label: options.title },
    );
  }

  /** The profile editor: `fields` stacked in a scrolling column, with "Save" and "Cancel". */
  static showInput(fields: ReactNode): Promise<true | undefined>;
  static showInput<T>(fields: ReactNode, onConfirm: ConfirmAction<T>): Promise<T | undefined>;
  static showInput<T>(fields: ReactNode, onConfirm?: ConfirmAction<T>): Promise<T | undefined> {
    const content = (
      <ScrollView style={styles.fields} contentContainerStyle={styles.fieldsColumn}>
        {fields}
      </ScrollView>
    );
    return ModalController.instance.open<T>(
      'dialog',
      (close) => (
        <DialogView
          options={{
            title: 'Edit Profile',
            content,
            confirmText: 'Save',
            cancelText: 'Cancel',
            onConfirm,
          }}
          close={close}
        />
      ),
      { label: 'Edit Profile' },
    );
  }
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.xxl,
    paddingTop: Spacing.xxl,
    paddingBottom: Spacing.xl,
    maxHeight: '100%',
  },
  content: { marginTop: Spacing.lg, flexShrink: 1 },
  actions: {
    marginTop: Spacing.xxl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  cancel: { paddingHorizontal: Spacing.md, paddingVertical: 10, borderRadius: 10 },
  cancelPressed: { backgroundColor: Colors.surfaceMuted },
  cancelText: { color: Colors.textBody },
  confirm: { alignSelf: 'auto' },
  fields: { flexGrow: 0 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  progressText: { flexShrink: 1 },
  fieldsColumn: { gap: Spacing.lg },
});
