/*
 * Gives importers one type, whichever platform's module supplies the value.
 */
import type { NowPlayingFacility } from './nowPlaying.types';

export declare const nowPlaying: NowPlayingFacility;
