import type { AirPlayButtonProps } from './AirPlayButton.types';

/** AirPlay exists on Apple devices only. */
export default function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}
