import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import { SnackBar } from '@/shared/services/SnackBar';
import type { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import type { PetProvider } from '../controllers/PetProvider';

/** What the sheet needs of the pet holder, which it follows while open. */
export type PetAdoption = Pick<PetProvider, 'petTypes' | 'isLoading' | 'createPet'> &
  ChangeNotifier;

function AdoptPetPanel(props: { pets: PetAdoption; close: CloseModal<true> }): React.JSX.Element {
  const [name] = useState(() => new TextEditingController());
  useNotifier(name);
  // The kinds may still be on their way when the sheet opens: it shows them once they arrive.
  useNotifier(props.pets);
  const [typeId, setTypeId] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The name is sent as typed: blanks alone still count as a name.
  const ready = typeId !== undefined && name.text !== '' && !busy;

  const adopt = async (): Promise<void> => {
    if (typeId === undefined) return;
    setBusy(true);
    setFailure(undefined);
    try {
      await props.pets.createPet(typeId, name.text);
      props.close(true);
    } catch (error) {
      // The sheet stays open with what was typed and chosen, and says why.
      setFailure(String(error));
      setBusy(false);
      SnackBar.show({ message: String(error), color: Colors.dangerText });
    }
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Text variant="titleLarge" color="textStrong" role="heading" style={styles.title}>
        Adopt a Pet
      </Text>
      <ShadcnInput label="Pet Name" hint="Pet Name" controller={name} testID="pet-name" />
      <Text variant="labelLarge" color="text" style={styles.caption}>
        Choose a pet:
      </Text>
      <ChoiceRow
        label="Choose a pet"
        scroll
        items={props.pets.petTypes}
        keyOf={(type) => type.id}
        labelOf={(type) => type.name}
        selectedIndex={props.pets.petTypes.findIndex((type) => type.id === typeId)}
        onSelect={(index) => setTypeId(props.pets.petTypes[index].id)}
        style={styles.strip}
        itemStyle={({ selected }) => [styles.tile, selected ? styles.tileChosen : styles.tileOther]}
        renderItem={(type) => (
          <>
            <Text variant="headlineSmall">{type.icon}</Text>
            <Text variant="labelMedium" color="text" style={styles.tileName}>
              {type.name}
            </Text>
          </>
        )}
      />
      {props.pets.petTypes.length === 0 ? (
        <Text variant="bodySmall" color="textMuted" style={styles.note}>
          {props.pets.isLoading
            ? 'Loading the kinds of pet...'
            : 'No kinds of pet could be loaded. Close this and refresh the page.'}
        </Text>
      ) : null}
      {failure !== undefined ? (
        <Text variant="bodySmall" color="dangerText" role="alert" style={styles.note}>
          {failure}
        </Text>
      ) : null}
      <ShadcnButton
        label="Adopt"
        width={Infinity}
        isLoading={busy}
        loadingLabel="Adopting..."
        onPressed={ready ? () => void adopt() : undefined}
        style={styles.adopt}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The adopt sheet: a name and a kind, both needed before "Adopt". Resolves true once the pet
 * is adopted; a failed adoption keeps the sheet open, with its failure.
 */
export function openAdoptPetSheet(pets: PetAdoption): Promise<true | undefined> {
  return ShadcnSheet.show<true>(
    (close) => <AdoptPetPanel pets={pets} close={close} />,
    'Adopt a Pet',
  );
}

/**
 * The strip is at least 100 high against 92 for a tile, and flexGrow 0 keeps it from taking spare
 * height. tileChosen follows tile in the style array, so its background overrides the plain one.
 */
const styles = StyleSheet.create({
  title: { marginBottom: Spacing.lg },
  caption: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  strip: { minHeight: 100, flexGrow: 0 },
  // A least size: a name set larger makes the tile taller, or wider by a whole word, never cut.
  tile: {
    flexBasis: 80,
    minWidth: 'auto',
    minHeight: 92,
    paddingHorizontal: Spacing.xs,
    marginRight: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surface,
  },
  tileChosen: { borderWidth: 2, borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  tileOther: { borderWidth: 1, borderColor: Colors.border },
  tileName: { textAlign: 'center' },
  note: { marginTop: Spacing.sm },
  adopt: { marginTop: Spacing.xl },
});
