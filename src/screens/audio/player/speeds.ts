import { strings } from '../../../localization';

/** The playback speeds the chooser offers, slowest first. */
export const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A chooser entry's label: "1.5x", or the text of `normal` for 1. */
export function speedLabel(speed: number): string {
  return speed === 1 ? strings.normal : `${speed}x`;
}

/** The speed button's caption: the text of `speed`, and for any speed but 1 " 1.5x" after it. */
export function speedCaption(speed: number): string {
  return speed === 1 ? strings.speed : `${strings.speed} ${speed}x`;
}
