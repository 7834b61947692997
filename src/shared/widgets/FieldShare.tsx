import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { Fit } from '../theme/Fit';
import type { TypographyVariant } from '../theme/TypographyVariant';

export type FieldShareProps = {
  /** The text the field must show whole (its hint or resting label), in `variant`. */
  fits: string;
  variant: TypographyVariant;
  /** The field's room beside that text: padding, icon and its gap. */
  start: number;
  end: number;
  children: ReactNode;
};

/**
 * A text field's share of a wrapping row of fields (`Fit.wrapRow`): an equal share, never
 * narrower than its hint or label with the field around it, so that a field whose text was set
 * larger moves below the others instead of cutting it. A text box's own width is no measure of
 * its hint, so the field is sized by a hidden copy of the text alone.
 */
export function FieldShare(props: FieldShareProps): React.JSX.Element {
  return (
    <View style={Fit.share}>
      <Text
        variant={props.variant}
        aria-hidden
        numberOfLines={1}
        style={[styles.sizer, { paddingLeft: props.start, paddingRight: props.end }]}
      >
        {props.fits}
      </Text>
      <View style={styles.field}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sizer: { height: 0, opacity: 0, overflow: 'hidden' },
  // No width of its own to offer the row, then all of the share.
  field: { width: 0, minWidth: '100%' },
});
