/*
 * Types the shared import; behaviour comes from each platform's own module.
 */
import type { PageAddressFacility } from './pageAddress.types';

export declare const pageAddress: PageAddressFacility;
