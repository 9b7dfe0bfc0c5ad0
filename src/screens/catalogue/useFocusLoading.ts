import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a focus shows the loading view at most. */
export const FOCUS_LOADING_MS = 1000;

/**
 * The catalogue screens' loading view: on at every focus, off when `answer` changes (a new answer
 * arrived) or a second after the focus, whichever comes first. Never on while `enabled` is false.
 */
export function useFocusLoading(answer: unknown, enabled = true): boolean {
  const [loading, setLoading] = useState(enabled);
  const seen = useRef(answer);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      setLoading(true);
      const timer = setTimeout(() => setLoading(false), FOCUS_LOADING_MS);
      return () => clearTimeout(timer);
    }, [enabled]),
  );
  useEffect(() => {
    if (seen.current === answer) return;
    seen.current = answer;
    setLoading(false);
  }, [answer]);
  return enabled && loading;
}
