import type React from 'react';
import type { PulseProps } from './types';

export type { PulseProps } from './types';
/** A view that grows and shrinks back, over and over, while it is shown. */
export default function Pulse(props: PulseProps): React.ReactElement;
