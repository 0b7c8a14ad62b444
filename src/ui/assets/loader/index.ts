/*
 * Gathers the loader's picture and two sibling modules behind one import path.
 */
import Background from './Background.webp';
import BrinLogo from './BrinLogo';
import Darvelo from './Darvelo';

export { Background, BrinLogo, Darvelo };
