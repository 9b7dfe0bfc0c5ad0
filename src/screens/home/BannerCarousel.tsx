/*
 * Draws a looping, self-advancing row of banners with page dots. One shared value ties the two
 * together: the slider writes its position into it and the dots read it, so the component keeps no
 * state of its own.
 */
import type { ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';
import type { BannerRecord } from '../../types/content';
import { bannerKey, bannerStyles, dotSize, SLIDE_MS } from './bannerLayout';

export interface BannerCarouselProps {
  /**
   * Also sets the number of dots, one per banner.
   */
  banners: BannerRecord[];
  renderItem: (info: { item: BannerRecord; index: number }) => ReactElement;
  /**
   * Created by the caller. Both parts must get the same value, or the dots would not follow the
   * slides.
   */
  progress: SharedValue<number>;
  dotColour: string;
  activeDotColour: string;
}

/** The endless slider over the banners, with its page dots. */
export function BannerCarousel({
  banners,
  renderItem,
  progress,
  dotColour,
  activeDotColour,
}: BannerCarouselProps) {
  return (
    <>
      <Carousel
        testID="banner-carousel"
        style={bannerStyles.slide}
        data={banners}
        renderItem={renderItem}
        keyExtractor={bannerKey}
        loop
        autoplay
        autoplayInterval={SLIDE_MS}
        progress={progress}
      />
      <Pagination
        count={banners.length}
        progress={progress}
        containerStyle={bannerStyles.dots}
        dotStyle={{ ...dotSize, backgroundColor: dotColour }}
        activeDotStyle={{ ...dotSize, backgroundColor: activeDotColour }}
      />
    </>
  );
}
