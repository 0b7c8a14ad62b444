/*
 * Gathers the loader's background image and two vector drawings for import together.
 */
import Background from './Background.png';
import BrinLogo from './BrinLogo';
import Darvelo from './Darvelo';

export { Background, BrinLogo, Darvelo };
