/*
 * Shows the ranked children under a section title, one LeaderboardRow each, in the order the
 * controller gives. The ranking is done before the entries get here, so this page must not sort
 * them again. PageFrame takes the controller as its state, and a refresh calls controller.load().
 */
import React from 'react';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';

import { LeaderboardRow } from './LeaderboardRow';
import { FamilyLeaderboardController } from '../controllers/FamilyLeaderboardController';

/** The family's children ranked by points, with level and streak. */
export function FamilyLeaderboardScreen(): React.JSX.Element {
  const controller = usePageController(() => new FamilyLeaderboardController());
  const back = useBackOrHome();

  // `entries` is also empty before the first answer, so isEmpty alone does not mean that the
  // family has no children. Rows are keyed by the child's id, or by the first name when the id is
  // empty.
  return (
    <PageFrame
      title="Family Leaderboard"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading leaderboard..."
      errorTitle="Could not load the leaderboard"
      isEmpty={controller.entries.length === 0}
      empty={{
        icon: 'trophy-outline',
        title: 'No one on the board yet',
        message: 'Add a child to your family to start the leaderboard',
      }}
    >
      <ShadcnSection title="Family champions" subtitle="Ranked by points" />
      {controller.entries.map((entry) => (
        <LeaderboardRow key={entry.child.id || entry.child.firstName} entry={entry} />
      ))}
    </PageFrame>
  );
}
