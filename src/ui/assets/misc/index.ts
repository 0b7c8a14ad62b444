/*
 * Gives the two placeholder pictures named exports from one place.
 */
import defaultProfile from './defaultProfile.png';
import seriesPlaceholder from './seriesPlaceholder.png';

export { defaultProfile, seriesPlaceholder };
