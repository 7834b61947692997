/*
 * Draws the family's statistics as a column of blocks: three summary figures, a growth card per
 * child, the moods and the task categories. FamilyInsightsController loads everything as one
 * insights value, with analytics and moods side by side, so the blocks appear together. Sections
 * for children and categories are left out when their lists are empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Fit } from '@/shared/theme/Fit';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';

import { FamilyInsightsController } from '../controllers/FamilyInsightsController';
import {
  ChildGrowthCard,
  MoodPulse,
  SummaryCard,
  TaskDistribution,
} from '../widgets/InsightBlocks';

/** "Family Insights": task completion, each child's growth, moods and task categories. */
export function FamilyAnalyticsScreen(): React.JSX.Element {
  // Leads back, or home, as on the other dashboard pages, and is handed to PageFrame for its title
  // bar.
  const back = useBackOrHome();
  const management = useReadHolder('ManagementProvider');
  // The controller is given as a factory and not as an instance, so creating it is left to
  // usePageController and does not happen anew in this line on each render.
  const controller = usePageController(() => new FamilyInsightsController(management));
  // Stays undefined while there is nothing to show, and the body below then renders null inside
  // the frame. The frame itself is always rendered, because it carries the title, the way back and
  // the loading and error states.
  const insights = controller.insights;

  // The theme provider sits outside PageFrame, so the frame and the blocks inside it all take
  // their Paper theme from parentLook(). Unlike the list pages, this one passes plain elements
  // instead of a function taking the refresh control, as it has no FlatList of its own to attach
  // it to. The mood section has no emptiness check here, so MoodPulse must cope with an empty set
  // of moods.
  return (
    <ThemeProvider theme={parentLook()}>
      <PageFrame
        title="Family Insights"
        onBack={back}
        state={controller}
        onRefresh={() => void controller.load()}
        loadingText="Loading analytics..."
        errorTitle="Could not load the insights"
      >
        {insights !== undefined ? (
          <>
            <View style={[Fit.wrapRow, styles.summaryRow]}>
              <SummaryCard
                icon="check-circle-outline"
                value={`${insights.analytics.completionRate}%`}
                label="Completion"
                color="successText"
              />
              <SummaryCard
                icon="clipboard-text-outline"
                value={String(insights.analytics.totalTasks)}
                label="Total Tasks"
                color="primary"
              />
              <SummaryCard
                icon="fire"
                value={String(insights.analytics.avgStreak)}
                label="Streak"
                color="streak"
              />
            </View>
            {insights.analytics.children.length > 0 ? (
              <>
                <ShadcnSection title="Children Growth" />
                {insights.analytics.children.map((child, index) => (
                  <ChildGrowthCard key={index} child={child} />
                ))}
              </>
            ) : null}
            <View style={styles.gap} />
            <ShadcnSection title="Family Mood Pulse" />
            <MoodPulse moods={insights.moods} />
            {insights.analytics.categories.length > 0 ? (
              <>
                <View style={styles.gap} />
                <ShadcnSection title="Task Distribution" />
                <TaskDistribution categories={insights.analytics.categories} />
              </>
            ) : null}
          </>
        ) : null}
      </PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  summaryRow: { gap: Spacing.md, marginBottom: Spacing.xxl },
  gap: { height: Spacing.md },
});
