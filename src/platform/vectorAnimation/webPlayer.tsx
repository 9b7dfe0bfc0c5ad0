import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './types';

/** The animation drawn as SVG inside the view's own element, looping from its first frame. */
export function WebVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view is its element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the data it is given; the imported file stays as it was.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={host} style={style} testID={testID} />;
}
