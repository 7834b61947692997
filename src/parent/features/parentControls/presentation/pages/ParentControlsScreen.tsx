/*
 * Shows one child's control switches, schedule and accessibility settings, and hands each edit to
 * a controller. The route argument picks the child: an empty one ends in a placeholder, any other
 * mounts a page keyed by that id. That page pairs the app's holder, which keeps the controls, with
 * a controller that loads them and carries the changes. Values flow down from the holder, and
 * edits flow up as small objects of changed fields, so no component here keeps its own copy of a
 * setting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { NoChildChosen } from '@/parent/app/NoChildChosen';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { useChildName } from '@/parent/features/school';
import type { JsonObject } from '@/shared/api/JsonValue';
import type { ParentControlsV2 } from '@/shared/models/ParentControlsV2';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { SwitchRow } from '@/shared/widgets/SwitchRow';

import {
  ACCESSIBILITY_ROWS,
  COLOR_BLIND_OPTIONS,
  FEATURE_ROWS,
  STORE_ROWS,
  type ControlGroup,
  type SwitchRow as ControlSwitch,
} from '../controllers/controlRows';
import { ParentControlsController } from '../controllers/ParentControlsController';
import { quietHoursText } from '../controllers/quietHoursText';
import { ControlSection, InfoRow } from '../widgets/ControlSection';

/** A child's switches, schedule and accessibility, each change sent to the backend at once. */
export function ParentControlsScreen(): React.JSX.Element {
  const childId = useRouteArg();
  // This early return comes after the component's only hook, so the hook order is the same with
  // and without a child. Hooks that need a child belong in the page component below.
  if (childId === '') {
    return (
      <NoChildChosen
        title="Parent Controls"
        message="Open a child's controls from the dashboard."
      />
    );
  }
  // Keyed by the child: another child's page is a page of its own.
  return <ChildControlsPage key={childId} childId={childId} />;
}

function ChildControlsPage({ childId }: { childId: string }): React.JSX.Element {
  const holder = useHolder('ParentControlsProvider');
  // Built for this one `childId`. The key set by the parent keeps that id fixed for as long as
  // this component is mounted.
  const controller = usePageController(() => new ParentControlsController(holder, childId));
  const back = useBackOrHome();
  // The holder keeps one child at a time and may still have another's controls, so they are read
  // only when `isMine` is true. Otherwise the value is undefined and the page counts as empty.
  const controls = controller.isMine ? holder.controls : undefined;
  const child = useChildName(childId);

  // The body repeats the undefined check behind `isEmpty` because it reads
  // `controls.accessibility` and `schedule` directly and must not be created without controls.
  return (
    <PageFrame
      title={child.title((name) => `Controls of ${name}`, 'Parent Controls')}
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading controls..."
      errorTitle="Could not load the controls"
      contentStyle={styles.content}
      isEmpty={controls === undefined}
      empty={{ icon: 'tune-variant', title: 'No controls found' }}
    >
      {controls !== undefined ? <ControlsBody controller={controller} controls={controls} /> : null}
    </PageFrame>
  );
}

function ControlsBody(props: {
  controller: ParentControlsController;
  controls: ParentControlsV2;
}): React.JSX.Element {
  const { controller, controls } = props;
  // The switch is not moved here: it shows the controls the backend answers with, and is
  // busy until then.
  const change = (group: ControlGroup, label: string, changes: JsonObject): Promise<void> =>
    controller.change(group, label, changes);
  // A row's key is also the name of the field sent: switching off a row with key `k` sends `{ k:
  // false }` under the row's group. The promise goes back to the row, so it can tell when the
  // change has ended.
  const switches = (rows: readonly ControlSwitch[]) =>
    rows.map((row) => (
      <SwitchRow
        key={row.key}
        title={row.label}
        titleVariant="bodyLarge"
        style={styles.switchRow}
        value={row.value(controls)}
        onChange={(value) => change(row.group, row.label, { [row.key]: value })}
      />
    ));
  // The schedule is text only: its rows have no handler, so nothing in that section is ever sent.
  const { schedule } = controls;

  return (
    <View style={styles.sections}>
      <ControlSection title="🎮 Feature Toggles">{switches(FEATURE_ROWS)}</ControlSection>
      <ControlSection title="⏰ Schedule">
        <InfoRow label="Weekday Play Time" value={`${schedule.weekdayPlayLimit} min`} />
        <InfoRow label="Weekend Play Time" value={`${schedule.weekendPlayLimit} min`} />
        <InfoRow label="Quiet Hours" value={quietHoursText(schedule)} />
        <InfoRow label="Play Time Used Today" value={`${controls.playTimeUsedMinutes} min`} />
      </ControlSection>
      <ControlSection title="🎨 Accessibility">
        {switches(ACCESSIBILITY_ROWS)}
        <View style={styles.dropdown}>
          <DropdownField
            label="Color Blind Mode"
            options={COLOR_BLIND_OPTIONS}
            value={controls.accessibility.colorBlindMode}
            onChange={(mode) =>
              change('accessibility', 'Color Blind Mode', { colorBlindMode: mode })
            }
          />
        </View>
      </ControlSection>
      <ControlSection title="🛒 Store Visibility">{switches(STORE_ROWS)}</ControlSection>
    </View>
  );
}

/**
 * `paddingBottom` wins over `padding` on its own side, so the content gets `huge` below and `lg`
 * on the other three sides.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  sections: { gap: Spacing.lg },
  dropdown: { marginTop: Spacing.sm },
  // The row of the control cards' read-only values, so switches and values line up.
  switchRow: { paddingVertical: Spacing.xs },
});
