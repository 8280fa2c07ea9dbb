import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

// Drawn from elements rather than from the mark's text in `brand.ts`, so a cold start
// does not parse it; the two are kept alike by the Lockup test.
export function LogoMark({ size = 28 }: { size?: number }): React.JSX.Element {
  return (
    <Svg viewBox="0 0 32 32" fill="none" width={size} height={size}>
      <Defs>
        <LinearGradient id="halvoGrad" gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={32} y2={32}>
          <Stop offset={0} stopColor="#0E7C53" />
          <Stop offset={1} stopColor="#4ADE80" />
        </LinearGradient>
      </Defs>
      <G
        fill="none"
        stroke="url(#halvoGrad)"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round">
        <Circle cx={16} cy={16} r={4.4} />
        <Circle cx={16} cy={16} r={7.6} opacity={0.5} />
        <Circle cx={5.5} cy={24} r={2.3} />
        <Circle cx={26} cy={7} r={2.3} />
        <Circle cx={27} cy={24} r={2.3} />
        <Path d="M12.4 18.6L7.2 22.4" />
        <Path d="M19.4 13L24.4 8.9" />
        <Path d="M19.8 19L24.7 22.4" />
      </G>
    </Svg>
  );
}
