/*
 * Shows one child's analytics page, or a notice when the route names no child. The page reads its
 * figures from the shared analytics holder, while a controller made for this child starts the
 * loads and gives the frame its loading and error state. Choosing a period changes the holder
 * only; the next load uses it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { NoChildChosen } from '@/parent/app/NoChildChosen';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { useChildName } from '@/parent/features/school';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';

import { AnalyticsPageController } from '../controllers/AnalyticsPageController';
import type { AnalyticsProvider } from '../controllers/AnalyticsProvider';
import { CategoryBreakdown } from '../widgets/CategoryBreakdown';
import { CompletionChart } from '../widgets/CompletionChart';
import { HabitInsights } from '../widgets/HabitInsights';
import { openPeriodMenu, PERIODS } from '../widgets/PeriodMenu';
import { SummaryGrid } from '../widgets/SummaryGrid';

/** One child's completion figures, daily chart, categories and habit insights. */
export function AnalyticsScreen(): React.JSX.Element {
  const childId = useRouteArg();
  // Returning here keeps the child page, with its controller and loads, from ever being created
  // for an empty id.
  if (childId === '') {
    return (
      <NoChildChosen title="Analytics" message="Open a child's insights from the dashboard." />
    );
  }
  // Keyed by the child: another child's page is a page of its own.
  return <ChildAnalyticsPage key={childId} childId={childId} />;
}

function ChildAnalyticsPage({ childId }: { childId: string }): React.JSX.Element {
  const analytics = useHolder('AnalyticsProvider');
  const controller = usePageController(() => new AnalyticsPageController(analytics, childId));
  const back = useBackOrHome();
  const periodLabel = PERIODS.find((p) => p.value === analytics.period)?.label ?? '';
  const child = useChildName(childId);

  // The holder is shared between children, so the body is drawn only while isMine holds; otherwise
  // another child's figures could appear under this title. A refresh runs the controller's load
  // again, which fetches the analytics but not the habits.
  return (
    <PageFrame
      title={child.title((name) => `${name}'s insights`, 'Analytics')}
      onBack={back}
      actions={[
        {
          icon: 'calendar-range',
          label: `Period: ${periodLabel}`,
          onPressed: () =>
            void openPeriodMenu(analytics.period).then((period) => {
              // Undefined means that nothing was chosen, and the current period stays. Setting one
              // starts no load, so the label changes at once while the figures wait for the next
              // refresh.
              if (period !== undefined) analytics.setPeriod(period);
            }),
        },
      ]}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading analytics..."
      errorTitle="Could not load the analytics"
      contentStyle={styles.content}
    >
      {controller.isMine ? <AnalyticsBody analytics={analytics} /> : null}
    </PageFrame>
  );
}

function AnalyticsBody({ analytics }: { analytics: AnalyticsProvider }): React.JSX.Element {
  // The two load independently, so either can be present without the other: habits may show before
  // the analytics arrive, and a failed habits load leaves the rest of the page intact.
  const { childAnalytics, habits } = analytics;
  return (
    <View style={styles.sections}>
      {childAnalytics !== undefined ? (
        <>
          <SummaryGrid summary={childAnalytics.summary} />
          <CompletionChart days={childAnalytics.dailyData} />
          {childAnalytics.categoryBreakdown.length > 0 ? (
            <CategoryBreakdown categories={childAnalytics.categoryBreakdown} />
          ) : null}
        </>
      ) : null}
      {habits !== undefined ? <HabitInsights habits={habits} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  sections: { gap: Spacing.lg },
});
