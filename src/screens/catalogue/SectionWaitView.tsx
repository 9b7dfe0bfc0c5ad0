/*
 * Turns a section home's wait state into one view: the no-connection message, a retry for a
 * time-out or failure, or the spinner for the remaining state, 'loading'.
 */
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { strings, useLanguage } from '../../localization';
import type { SectionWait } from './sectionHome';

/** A section home's view while its body cannot show yet. */
export function SectionWaitView({
  wait,
  onRetry,
}: {
  /**
   * Null means the body may show, so callers rule it out first.
   */
  wait: Exclude<SectionWait, null>;
  onRetry: () => void;
}) {
  useLanguage();
  if (wait === 'offline') return <NoDataComponent heading={strings.noInternet} />;
  if (wait === 'timedOut' || wait === 'failed') {
    return <LoadRetry timedOut={wait === 'timedOut'} onRetry={onRetry} />;
  }
  return <ActivityIndicatorFullScreen />;
}
