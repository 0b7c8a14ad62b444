/*
 * Draws a square vector logo whose shapes sit on a fixed 96 by 96 grid and scale to `size`.
 */
import React from 'react';
import { Drawing, VectorCircle, VectorPath } from '../../vector';

/** The maker's emblem: an open book inside a ring. */
export default function BrinLogo({ size = 96 }: { size?: number }) {
  // The ring reaches 46 units from the centre, radius 44 plus half the stroke of 4, leaving 2
  // units free at each edge.
  return (
    <Drawing width={size} height={size} viewBox="0 0 96 96" accessibilityLabel="Darvelo logo">
      <VectorCircle cx={48} cy={48} r={44} stroke="#FFFFFF" strokeWidth={4} fill="none" />
      <VectorPath d="M22 34 C32 30 40 31 47 36 L47 68 C40 63 32 62 22 66 Z" fill="#FFFFFF" />
      <VectorPath d="M74 34 C64 30 56 31 49 36 L49 68 C56 63 64 62 74 66 Z" fill="#A3CEF1" />
    </Drawing>
  );
}
