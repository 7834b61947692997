/*
 * Offers task templates as a row of chips that scrolls sideways; pressing one hands its template
 * to the builder's form. What appears is decided in a fixed order: a failed read shows its error
 * and a retry, an empty list shows nothing, and otherwise the chips are drawn.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { ReloadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { TaskBuilderController } from '../controllers/TaskBuilderController';

/** One press fills the form from a template; a failed read of them shows with its retry. */
export function TaskTemplateRow({
  controller,
}: {
  controller: TaskBuilderController;
}): React.JSX.Element | null {
  // The list itself sits on controller.tasks, while controller.templates is the read of it, with
  // the status, the error and load().
  const templates = controller.tasks.templates;
  const read = controller.templates;
  // Tested before the length, so a failure with an empty list is still reported. It also takes the
  // place of templates that are already there.
  if (read.status === 'error') {
    return (
      <ReloadFailure
        text={`Could not load the templates: ${read.error ?? ''}`}
        onRetry={() => void read.load()}
      />
    );
  }
  // Also covers a read still under way with no templates yet: no spinner is shown.
  if (templates.length === 0) return null;
  return (
    <ShadcnCard padding={16}>
      <Text variant="titleSmall" color="textStrong" role="heading">
        Quick Start from Template
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.templates}
      >
        {templates.map((template, index) => (
          <Pressable
            key={`${template.id}:${index}`}
            role="button"
            aria-label={template.title}
            onPress={() => controller.form.applyTemplate(template)}
            style={({ pressed }) => [styles.template, pressed && styles.templatePressed]}
          >
            <Text variant="labelLarge" color="primary">
              {template.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  templates: { gap: Spacing.sm, paddingTop: Spacing.md },
  template: {
    paddingHorizontal: Spacing.md,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.primaryBorder,
    backgroundColor: Colors.primarySoft,
  },
  templatePressed: { opacity: 0.8 },
});
