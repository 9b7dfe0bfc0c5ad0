import { isMobile } from '../../theme/metrics';

/** Names from this length on are cut to it (phones; tablets take 35), with "..." after. */
export const NAME_CUT = 30;
export const TABLET_NAME_CUT = 35;

/** The one-line name of a list row: its first 30 (35) code units and "..." when that long. */
export function cutName(name: string, mobile: boolean = isMobile): string {
  const limit = mobile ? NAME_CUT : TABLET_NAME_CUT;
  return name.length >= limit ? `${name.slice(0, limit)}...` : name;
}
