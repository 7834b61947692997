/*
 * Shows the pets held by the pet holder as a list of cards, or an invitation to adopt when there
 * are none. Loading, care actions and owner texts go through a page controller built from the pet
 * and auth holders, while the list itself is read from the pet holder on render. PageFrame takes
 * that controller as its state and hands back a refresh control, which both branches attach to
 * their scroller, so an empty page can be pulled to refresh too.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { Text } from '@/shared/widgets/Text';

import { PetManagementController } from '../controllers/PetManagementController';
import { openAdoptPetSheet } from '../dialogs/AdoptPetSheet';
import { PetCard } from '../widgets/PetCard';

/** The family's pets with their mood and stats, the four care actions and adoption. */
export function PetManagementScreen(): React.JSX.Element {
  const pets = useHolder('PetProvider');
  const auth = useHolder('AuthProvider');
  const controller = usePageController(() => new PetManagementController(pets, auth));
  const back = useBackOrHome();

  // Shared by the plus action of the frame and the button of the empty page. The promise is
  // dropped on purpose: the sheet closes itself with true only after createPet has succeeded, and
  // it shows a failed adoption itself, so nothing is left to handle here.
  const adopt = (): void => void openAdoptPetSheet(pets);

  return (
    <PageFrame
      title="My Pets"
      onBack={back}
      actions={[{ icon: 'plus', label: 'Adopt a Pet', onPressed: adopt }]}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading pets..."
      errorTitle="Could not load your pets"
    >
      {(refreshControl) =>
        pets.pets.length === 0 ? (
          <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
            <Text variant="displayLarge" style={styles.paw} aria-hidden>
              🐾
            </Text>
            <Text variant="titleMedium" color="textStrong" role="heading">
              No pets yet
            </Text>
            <Text variant="bodyMedium" color="textMuted" style={styles.emptyText}>
              Adopt a pet to get started!
            </Text>
            <ShadcnButton label="Adopt a Pet" icon="paw" onPressed={adopt} />
          </ScrollView>
        ) : (
          <FlatList
            data={pets.pets}
            keyExtractor={(pet, index) => pet.id || `pet-${index}`}
            renderItem={({ item }) => (
              <PetCard
                pet={item}
                owner={controller.ownerText(item)}
                onCare={(pet, action) => void controller.care(pet, action)}
              />
            )}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
          />
        )
      }
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  paw: { marginBottom: Spacing.md },
  emptyText: { marginTop: Spacing.xs, marginBottom: Spacing.xl, textAlign: 'center' },
});
