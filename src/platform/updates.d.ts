/*
 * Types the update facility for shared code; each platform's module supplies the behaviour.
 */
import type { UpdatesFacility } from './types';

export declare const updates: UpdatesFacility;
