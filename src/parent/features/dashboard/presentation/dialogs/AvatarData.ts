/*
 * Fixed catalogue of the avatars a parent can give a child, each pairing a stored id with a label,
 * an icon name and a colour. The list is built once, when the class is initialised, and the list
 * and its entries are frozen, so every reader shares the same objects.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { AvatarColors } from '@/shared/theme/Colors';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon in the list below fails type
 * checking.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One selectable child avatar: `id` is what the child's `avatar` stores. */
export class AvatarData {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly icon: MaterialIconName,
    readonly color: string,
  ) {
    // `readonly` binds only the compiler; freezing also stops writes at run time. Parameter
    // properties are assigned before the constructor body, so all four are set by now.
    Object.freeze(this);
  }

  /** The avatars offered when a child account is created, in the order offered. */
  static readonly all: readonly AvatarData[] = Object.freeze([
    new AvatarData('rocket-kid', 'Rocket Kid', 'rocket-launch', AvatarColors['rocket-kid']),
    new AvatarData('space-ranger', 'Space Ranger', 'stars', AvatarColors['space-ranger']),
    new AvatarData('princess', 'Princess', 'auto-awesome', AvatarColors.princess),
    new AvatarData('superhero', 'Superhero', 'flash-on', AvatarColors.superhero),
    new AvatarData('ninja', 'Ninja', 'nightlight-round', AvatarColors.ninja),
    new AvatarData('pirate', 'Pirate', 'diamond', AvatarColors.pirate),
    new AvatarData('dinosaur', 'T-Rex', 'energy-savings-leaf', AvatarColors.dinosaur),
    new AvatarData('robot', 'Robot', 'smart-toy', AvatarColors.robot),
    new AvatarData('dragon', 'Dragon', 'local-fire-department', AvatarColors.dragon),
    new AvatarData('unicorn', 'Unicorn', 'water-drop', AvatarColors.unicorn),
    new AvatarData('knight', 'Knight', 'shield', AvatarColors.knight),
    new AvatarData('wizard', 'Wizard', 'explore', AvatarColors.wizard),
    new AvatarData('real-boy', 'Real Boy', 'face-4', AvatarColors['real-boy']),
    new AvatarData('real-girl', 'Real Girl', 'face-6', AvatarColors['real-girl']),
  ]);
}
