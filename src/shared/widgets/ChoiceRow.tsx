import React from 'react';

import { RovingGroup, type GroupItemsProps } from './RovingGroup';

export type ChoiceRowProps<T> = GroupItemsProps<T> & {
  /** The choices stay on one line and scroll sideways, the chosen one kept in sight. */
  scroll?: boolean;
};

/**
 * A radio group of any look (chips, tiles, a list with a check): one Tab stop (the chosen
 * choice, else the first), the four arrows and Home/End move and choose, Space and Enter
 * choose. The layout of the choices is the group's `style`.
 */
export function ChoiceRow<T>({ scroll = false, ...props }: ChoiceRowProps<T>): React.JSX.Element {
  return <RovingGroup kind={{ group: 'radiogroup', item: 'radio', scroll }} {...props} />;
}
