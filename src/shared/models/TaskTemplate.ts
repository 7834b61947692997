/*
 * Holds a fixed table of task suggestions and turns it into frozen objects once, when the module
 * loads. Each table row is spread into the constructor by position, so the row type and the
 * parameter list must keep the same order. The icon imports are types only and add nothing at run
 * time.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own name prop, so a misspelt icon in a row is a compile error.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The first four positions are all plain strings; swapping two of them, here or in a row, passes
 * the compiler and shows the wrong text.
 */
type Row = [
  title: string,
  description: string,
  category: string,
  skillTag: string,
  points: number,
  requiresPhoto: boolean,
  icon: MaterialIconName,
];

// prettier-ignore
const ROWS: readonly Row[] = [
  ['Wake up on time', 'Rise and shine! Start your day with discipline.', 'Morning', 'Discipline', 10, false, 'wb-sunny'],
  ['Silent Prayer', 'Spend a moment in quiet reflection or prayer.', 'Morning', 'Mindfulness', 5, false, 'self-improvement'],
  ['Smile in the mirror', 'Look at yourself and give a big smile! You are awesome.', 'Morning', 'Self-confidence', 5, false, 'face-retouching-natural'],
  ['Make your bed', 'Straighten your sheets and fluff your pillows.', 'Morning', 'Responsibility', 15, true, 'bed'],
  ['Wear uniform neatly', 'Get dressed and ready for school.', 'Morning', 'Self-care', 10, true, 'checkroom'],
  ['Prepare school bag', 'Make sure all books and lunch are inside.', 'Morning', 'Organization', 10, true, 'backpack'],
  ['Fold your uniform', 'Keep your clothes neat for the next day.', 'After School', 'Responsibility', 10, true, 'dry-cleaning'],
  ['Organize your desk', 'Clear the clutter from your study space.', 'After School', 'Organization', 15, true, 'desktop-mac'],
  ['Complete Homework', 'Finish your assignments with focus.', 'After School', 'Self-learning', 30, true, 'edit-note'],
  ['Read for 20 minutes', 'Explore a new world through a book.', 'After School', 'Learning', 20, false, 'menu-book'],
  ['Brush your teeth', 'Sparkling clean teeth before bed!', 'Night', 'Hygiene', 10, true, 'cleaning-services'],
  ['Iron your uniform', 'Get your clothes ready for tomorrow.', 'Night', 'Self-reliance', 20, true, 'iron'],
  ["Make tomorrow's plan", 'List your top 3 goals for the next day.', 'Night', 'Time management', 10, false, 'event-note'],
];

/** A built-in task suggestion, compiled into the client; never read from or written to JSON. */
export class TaskTemplate {
  /**
   * The parameter properties are assigned before the body runs, so the freeze below sees a
   * complete object.
   */
  constructor(
    readonly title: string,
    readonly description: string,
    /** The time of day. */
    readonly category: string,
    readonly skillTag: string,
    readonly points: number,
    readonly requiresPhoto: boolean,
    readonly icon: MaterialIconName,
  ) {
    // Each template is frozen here and the built-in array separately, because freezing an array
    // does not freeze its elements.
    Object.freeze(this);
  }

  /** The built-in suggestions, in the order they are offered. */
  static readonly builtIn: readonly TaskTemplate[] = Object.freeze(
    ROWS.map((row) => new TaskTemplate(...row)),
  );
}
