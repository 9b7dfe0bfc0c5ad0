import { StyleSheet } from 'react-native';
import type { BannerRecord } from '../../types/content';
import { deviceWidth, font } from '../../theme/metrics';

/** How long each banner stands before the slider turns to the next. */
export const SLIDE_MS = 5000;

const SLIDE_HEIGHT = deviceWidth * 0.38;

export const dotSize = { width: font(8), height: font(8), borderRadius: font(4) };

export const bannerStyles = StyleSheet.create({
  slide: { width: deviceWidth, height: SLIDE_HEIGHT },
  dots: { position: 'absolute', bottom: 10, alignSelf: 'center', gap: 6 },
});

/** A banner's key among the slides and their dots. */
export const bannerKey = (banner: BannerRecord, index: number) =>
  `${index}-${banner.bannerFor}-${banner.targetId}`;
