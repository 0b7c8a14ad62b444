/*
 * Draws the wordmark as vector text that scales with the given width.
 */
import React from 'react';
import { Drawing, VectorText } from '../../vector';

/** The product's wordmark. */
export default function Darvelo({ width = 180 }: { width?: number }) {
  // Keeps the 180 to 40 proportion of the view box: 180 / 4.5 = 40.
  const height = width / 4.5;
  return (
    <Drawing width={width} height={height} viewBox="0 0 180 40">
      <VectorText x={90} y={30} fill="#FFFFFF" fontSize={30} fontWeight="bold" letterSpacing={4} textAnchor="middle">
        DARVELO
      </VectorText>
    </Drawing>
  );
}
