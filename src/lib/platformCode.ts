import { Platform } from 'react-native';
import type { PlatformCode } from '../types/codes';

/** How requests name the platform: 3 on iOS, 2 everywhere else (the browser included). */
export function platformCode(): PlatformCode {
  return Platform.OS === 'ios' ? 3 : 2;
}
