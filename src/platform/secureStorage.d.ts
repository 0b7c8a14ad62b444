/*
 * Gives callers one key-value store type, whichever storage backs it.
 */
import type { KeyValueStore } from './types';

export declare const secureStorage: KeyValueStore;
