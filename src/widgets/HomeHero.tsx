import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBanners } from '../providers/holderHooks';
import { useStrings } from '../providers/useStrings';
import { BrandColors } from '../theme/AppPalette';
import { HeroDot } from './HeroDot';
import { SafeNetworkImage } from './SafeNetworkImage';
import { useTextRoom } from './useTextRoom';

const photoAssets = [
  require('../assets/images/kvr-building-2.jpg') as number,
  require('../assets/images/kvr-building-1.jpg') as number,
];

/** How often the slideshow moves on. */
const heroIntervalMs = 6000;

const heroHeight = 320;

/** A photo of the app's own; a light grey box where it fails to load. */
function AssetSlide({ source }: { source: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={[StyleSheet.absoluteFill, styles.missing]} />;
  return (
    <Image
      source={source}
      contentFit="cover"
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The home page's header: a slideshow of the server's hero images (else the app's two photos)
 * that moves on every six seconds while it has more than one slide, under the agency's name.
 * Where texts are short of room the description is not cut, and the header grows past its
 * height when its texts need more.
 */
export function HomeHero() {
  const strings = useStrings();
  const room = useTextRoom();
  const images = useBanners((banners) => banners.heroImages);
  const count = images.length > 0 ? images.length : photoAssets.length;
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: heroHeight });
  const scroller = useRef<ScrollView>(null);
  // What the timer reads when it fires: the slide shown and the page width.
  const shown = useRef({ index: 0, width: 0 });
  const current = index < count ? index : 0;
  // Slides up to this one carry their picture: the first alone at launch, so that it arrives
  // first; the next one half-way through each slide's time, before it moves in.
  const [ahead, setAhead] = useState(0);
  const drawn = (slide: number) => slide <= Math.max(ahead, current);

  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setTimeout(
      () => setAhead((last) => Math.max(last, current + 1)),
      heroIntervalMs / 2,
    );
    return () => clearTimeout(timer);
  }, [current, count]);

  useEffect(() => {
    // A new number of slides starts the cadence again; one slide never moves.
    if (shown.current.index >= count) {
      shown.current.index = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      const view = scroller.current;
      const pageWidth = shown.current.width;
      if (!view || pageWidth <= 0) return;
      const next = (shown.current.index + 1) % count;
      shown.current.index = next;
      view.scrollTo({ x: next * pageWidth, animated: true });
      setIndex(next);
    }, heroIntervalMs);
    return () => clearInterval(timer);
  }, [count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    shown.current.width = width;
    setSize({ width, height });
  };

  // A swipe moves the current slide too, without restarting the timer.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = shown.current.width;
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page < 0 || page >= count || page === shown.current.index) return;
    shown.current.index = page;
    setIndex(page);
  };

  return (
    <View
      style={[styles.frame, room.cramped ? styles.growing : styles.fixed]}
      onLayout={onLayout}
      testID="hero"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // Keys can move the slides too.
        focusable
        style={StyleSheet.absoluteFill}
        testID="hero.slides"
      >
        {images.length > 0
          ? images.map((uri, slide) => (
              <View key={`${slide}:${uri}`} style={size}>
                {drawn(slide) ? (
                  <SafeNetworkImage url={uri} testID={`hero.slide.${slide}`} />
                ) : null}
              </View>
            ))
          : photoAssets.map((source, slide) => (
              <View key={slide} style={size} testID={`hero.slide.${slide}`}>
                {drawn(slide) ? <AssetSlide source={source} /> : null}
              </View>
            ))}
      </ScrollView>
      <LinearGradient
        colors={['transparent', 'rgba(15, 23, 42, 0.6)', '#0F172A']}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.texts} pointerEvents="none">
        <View style={styles.badge}>
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>{strings.heroBadge}</Text>
        </View>
        <Text style={styles.name}>Quenvaly</Text>
        <Text style={styles.service}>{strings.agencyServiceTitle}</Text>
        <Text style={styles.description} numberOfLines={room.lines(3)} ellipsizeMode="tail">
          {strings.heroDescription}
        </Text>
      </View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="hero.dots">
          {Array.from({ length: count }, (_, slide) => (
            <HeroDot
              key={slide}
              active={slide === current}
              style={[styles.dot, slide === current ? styles.dotActive : styles.dotIdle]}
              testID={slide === current ? `hero.dot.${slide}.current` : `hero.dot.${slide}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The texts stand at the foot of the frame, in its flow, so that a growing frame holds them.
  frame: {
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#0F172A',
    justifyContent: 'flex-end',
  },
  fixed: { height: heroHeight },
  growing: { minHeight: heroHeight },
  missing: { backgroundColor: '#E2E8F0' },
  texts: { paddingHorizontal: 20, paddingTop: 44, paddingBottom: 22, gap: 6 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
  badgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BrandColors.greenBright },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  name: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  service: { color: BrandColors.amber, fontSize: 18, fontWeight: '700' },
  description: { color: '#E2E8F0', fontSize: 14, lineHeight: 20 },
  dots: { position: 'absolute', top: 16, right: 16, flexDirection: 'row', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotActive: { backgroundColor: '#FFFFFF' },
  dotIdle: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
