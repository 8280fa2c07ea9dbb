import React from 'react';
import { SvgXml } from 'react-native-svg';
import { LOGO_MARK_XML } from './brand';

export function LogoMark({ size = 28 }: { size?: number }): React.JSX.Element {
  return <SvgXml xml={LOGO_MARK_XML} width={size} height={size} />;
}
