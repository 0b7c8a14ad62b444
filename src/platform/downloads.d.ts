/*
 * Gives importers one type for downloads, without any transfer code.
 */
import type { DownloadsFacility } from './types';

export declare const downloads: DownloadsFacility;
