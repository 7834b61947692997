/*
 * Defines the fixed catalogue of avatars a child can be given, each pairing a stored id with a
 * label, an icon and a colour. The icon import is for types only and vanishes at run time, so
 * using this list doesn't load the icon component.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One selectable child avatar: `id` is what the child's `avatar` stores. */
export class AvatarData {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly icon: MaterialIconName,
    readonly color: string,
  ) {
    // The fields are already assigned when this runs, so they can be frozen here. The readonly
    // marks hold only at compile time; the freeze also stops changes at run time, which matters
    // because the instances are shared by all users of the list.
    Object.freeze(this);
  }

  /** The avatars offered when a child account is created, in the order offered. */
  static readonly all: readonly AvatarData[] = Object.freeze([
    new AvatarData('rocket-kid', 'Rocket Kid', 'rocket-launch', '#4FC3F7'),
    new AvatarData('space-ranger', 'Space Ranger', 'stars', '#7C4DFF'),
    new AvatarData('princess', 'Princess', 'auto-awesome', '#EC407A'),
    new AvatarData('superhero', 'Superhero', 'flash-on', '#EF5350'),
    new AvatarData('ninja', 'Ninja', 'nightlight-round', '#37474F'),
    new AvatarData('pirate', 'Pirate', 'diamond', '#8D6E63'),
    new AvatarData('dinosaur', 'T-Rex', 'energy-savings-leaf', '#66BB6A'),
    new AvatarData('robot', 'Robot', 'smart-toy', '#90A4AE'),
    new AvatarData('dragon', 'Dragon', 'local-fire-department', '#FF7043'),
    new AvatarData('unicorn', 'Unicorn', 'water-drop', '#CE93D8'),
    new AvatarData('knight', 'Knight', 'shield', '#78909C'),
    new AvatarData('wizard', 'Wizard', 'explore', '#5C6BC0'),
    new AvatarData('real-boy', 'Real Boy', 'face-4', '#81D4FA'),
    new AvatarData('real-girl', 'Real Girl', 'face-6', '#F48FB1'),
  ]);
}
