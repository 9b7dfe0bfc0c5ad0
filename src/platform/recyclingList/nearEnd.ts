import type { NativeScrollEvent } from 'react-native';

/** Whether the end of the content is within `threshold` visible lengths of the visible part. */
export function nearEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  threshold: number,
): boolean {
  const visible = layoutMeasurement.height;
  const left = contentSize.height - (contentOffset.y + visible);
  return left <= threshold * visible;
}
