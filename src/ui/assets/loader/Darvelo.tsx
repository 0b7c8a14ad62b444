import React from 'react';
import Svg, { Text as SvgText } from 'react-native-svg';

/** The product's wordmark. */
export default function Darvelo({ width = 180 }: { width?: number }) {
  const height = width / 4.5;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 40">
      <SvgText x={90} y={30} fill="#FFFFFF" fontSize={30} fontWeight="bold" letterSpacing={4} textAnchor="middle">
        DARVELO
      </SvgText>
    </Svg>
  );
}
