// The player's clock: whole seconds as "hh:mm:ss", the fraction dropped, read as a time of day so
// that it wraps at 24 hours.

const DAY_SECONDS = 24 * 60 * 60;
const two = (n: number) => String(n).padStart(2, '0');

export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) % DAY_SECONDS : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** The right-hand time: the duration, or "-" and the time left. */
export function durationText(position: number, duration: number, remaining: boolean): string {
  return remaining ? `-${clockText(Math.max(0, duration - position))}` : clockText(duration);
}
