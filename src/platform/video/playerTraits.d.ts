/*
 * Gives TypeScript the type of `playerTraits`; the platform files hold the values.
 */
import type { PlayerTraits } from './playerTraits.types';

export type { PlayerTraits } from './playerTraits.types';

export declare const playerTraits: PlayerTraits;
