/*
 * The parent's landing page joins two static lists with one live result. A `FamilyHubController`
 * built on the shared management holder loads the counts, and `PageFrame` receives it as its state
 * and reloads it on refresh. Each entry of `PENDING_WORK_LINES` picks its number out of the loaded
 * counts by `kind`, while the tiles below need no loaded data. Rows and tiles both leave through
 * the same `open` function.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import type { PlainRoute } from '@/parent/app/RouteName';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';

import { FAMILY_HUB_TILES, PENDING_WORK_LINES } from './familyHubTiles';
import { HubTile } from './HubTile';
import { PendingWorkRow } from './PendingWorkRow';
import { FamilyHubController } from '../controllers/FamilyHubController';

/** The family's pending work at a glance, and the way to every parent page. */
export function FamilyHubScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const back = useBackOrHome();
  const management = useReadHolder('ManagementProvider');
  const controller = usePageController(() => new FamilyHubController(management));
  // Pushing keeps the hub underneath in the stack, so going back from the opened page returns
  // here.
  const open = (route: PlainRoute): void => navigation.push(route);
  // Undefined until the first good load, which leaves out the card but keeps its heading. Counts
  // of 0 are still a result, so a family with nothing pending sees three rows showing 0.
  const work = controller.work;

  return (
    <PageFrame
      title="Family Hub"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading your family..."
      errorTitle="Could not load what is waiting"
    >
      <ShadcnSection title="Waiting for you" />
      {work !== undefined ? (
        <ShadcnCard padding={Spacing.sm}>
          {PENDING_WORK_LINES.map((line) => (
            <PendingWorkRow
              key={line.kind}
              label={line.label}
              icon={line.icon}
              color={line.color}
              count={work[line.kind]}
              onPress={() => open(line.route)}
            />
          ))}
        </ShadcnCard>
      ) : null}
      <View style={styles.gap} />
      <ShadcnSection title="Family pages" />
      <View style={styles.grid}>
        {FAMILY_HUB_TILES.map((tile) => (
          <HubTile key={tile.route} tile={tile} onPress={() => open(tile.route)} />
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: Spacing.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
});
