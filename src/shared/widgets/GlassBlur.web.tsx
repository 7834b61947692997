import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { glassBlurSigma } from './glassBlur';

// CSS blur() takes the Gaussian's standard deviation. react-native-web hands CSS it does not
// know straight to the element.
const filter = `blur(${glassBlurSigma}px)`;
const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;

export function GlassBlur({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <View pointerEvents="none" style={[style, backdrop]} />;
}
