// refused: halvo/screen-folder
import React from 'react';
import { View } from 'react-native';

/**
 * The body is just an empty view, so only halvo/screen-folder should refuse it.
 */
export function BareScreen(): React.JSX.Element {
  return <View />;
}
