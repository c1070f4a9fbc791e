// The savings page's picture band: it moves on every 5 seconds and swipes either way, forward
// without end and back as far as its first page.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EpfPictures } from '@/images';
import { QSColors, tealSwatch } from '@/utils/colors';

import { PageDot } from './epf-dots';
import { EpfHelper, type CarouselImage } from './epf-helper';

/**
 * A multiple of 5, so the first page shows picture 0 and lights the first dot (1000 % 5 is 0),
 * with a thousand pages to swipe back through before the end at page 0.
 */
export const CAROUSEL_FIRST_PAGE = 1000;
export const CAROUSEL_EVERY_MS = 5000;
const PAGE_MS = 400;
const BAND_HEIGHT = 164;
/**
 * 12 less than the band; as the band aligns its content to the bottom, a strip of its teal stays
 * visible above the pictures.
 */
const PAGE_HEIGHT = 152;
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

const PICTURES: Record<CarouselImage, number> = {
  'epf_carousel_img_intro.png': EpfPictures.carouselIntro,
  'epf_carousel_img_1.png': EpfPictures.carousel1,
  'epf_carousel_img_2.png': EpfPictures.carousel2,
  'epf_carousel_img_3.png': EpfPictures.carousel3,
  'epf_carousel_img_4.png': EpfPictures.carousel4,
};

/** The band's motion: the page shown, the slide to the next or the previous one, the swipe. */
class CarouselMotion {
  /**
   * The sideways shift of the pages in points: 0 at rest, minus one width when the next page has
   * fully slid in.
   */
  readonly offset = new Animated.Value(0);
  /**
   * The motion's own page number, which decides every slide; the component's state is a copy,
   * handed over through onPage once a slide has ended.
   */
  private page = CAROUSEL_FIRST_PAGE;
  private width = 0;
  /**
   * Shared by the timer and the finger: set when a swipe is taken or a slide starts, and cleared
   * when the slide ends, so the two do not move the band at once.
   */
  private isMoving = false;

  constructor(private readonly onPage: (page: number) => void) {}

  setWidth(width: number): void {
    this.width = width;
  }

  /** The timer's step: on to the next page unless one is moving already. */
  tick(): void {
    if (!this.isMoving) this.moveBy(1);
  }

  // Slides to the page beside the current one, then shows it in place.
  private moveBy(step: -1 | 0 | 1, duration = PAGE_MS): void {
    this.isMoving = true;
    // On a 390 wide window, step 1 slides to -390 and step -1 to 390, while step 0 brings a
    // half-dragged page back to 0.
    Animated.timing(this.offset, {
      toValue: -step * this.width,
      duration,
      easing: easeInOutCubic,
      useNativeDriver: false,
    }).start(() => {
      // The new page and the offset's return to 0 belong together. Going from 1000 to 1001, the
      // picture that stood at left 390 under an offset of -390 now stands at left 0 under an
      // offset of 0, so it keeps its place on screen.
      this.page += step;
      this.onPage(this.page);
      this.offset.setValue(0);
      this.isMoving = false;
    });
  }

  readonly responder = PanResponder.create({
    // Small or mostly vertical drags are not claimed, which leaves taps and the scrolling of the
    // page around the band alone.
    onMoveShouldSetPanResponder: (_, g) =>
      !this.isMoving && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.isMoving = true;
    },
    // Page 0 has nothing before it.
    onPanResponderMove: (_, g) => this.offset.setValue(this.page === 0 ? Math.min(0, g.dx) : g.dx),
    // A page turns after a quarter of the width or a quick flick. At 390 wide the limit is 97.5,
    // so a slow drag of -100 goes on and one of -60 springs back. The sign of dx must agree too:
    // dragging left and then flicking right returns to the same page.
    onPanResponderRelease: (_, g) => {
      const far = this.width / 4;
      if ((g.dx < -far || g.vx < -0.5) && g.dx < 0) this.moveBy(1, 250);
      else if ((g.dx > far || g.vx > 0.5) && g.dx > 0 && this.page > 0) this.moveBy(-1, 250);
      else this.moveBy(0, 200);
    },
    // When another view takes the gesture over there is no release, and without this slide
    // isMoving would stay true and stop the timer's steps for good.
    onPanResponderTerminate: () => this.moveBy(0, 200),
  });
}

/** `random` orders pictures 1 to 3 (the app's own random source unless given). */
export function EpfCarousel({ random }: { random?: () => number }) {
  // Drawn once when the component mounts; drawing in the render itself would reshuffle the
  // pictures on every page change.
  const [pictures] = useState(() => EpfHelper.getCarouselRandomizedList(random));
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(CAROUSEL_FIRST_PAGE);
  const [motion] = useState(() => new CarouselMotion(setPage));
  // The motion lives outside React's rendering, so a rotated or resized window has to be passed on
  // to it.
  useEffect(() => motion.setWidth(width), [motion, width]);

  useEffect(() => {
    const timer = setInterval(() => motion.tick(), CAROUSEL_EVERY_MS);
    return () => clearInterval(timer);
  }, [motion]);

  // The neighbours are mounted beforehand so that a slide has something to show. At page 0 the
  // filter drops -1, which would also give a negative index into the pictures.
  const shown = [page - 1, page, page + 1].filter((n) => n >= 0);
  return (
    <View style={styles.band} testID="epf-carousel">
      <View style={[styles.pages, { width }]} {...motion.responder.panHandlers}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: motion.offset }] }]}>
          {shown.map((n) => (
            <Image
              key={n}
              source={PICTURES[pictures[n % 5]]}
              style={[styles.picture, { width, left: (n - page) * width }]}
              testID={n === page ? `epf-carousel-page-${n}` : undefined}
              accessibilityIgnoresInvertColors
            />
          ))}
        </Animated.View>
        <View style={styles.dots} pointerEvents="none">
          {[0, 1, 2, 3, 4].map((i) => (
            <PageDot
              key={i}
              isCurrent={page % 5 === i}
              offColor={QSColors.white}
              testID={page % 5 === i ? 'epf-carousel-dot-current' : 'epf-carousel-dot'}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, backgroundColor: tealSwatch[50], justifyContent: 'flex-end' },
  pages: { height: PAGE_HEIGHT, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, height: PAGE_HEIGHT, resizeMode: 'cover' },
  dots: { position: 'absolute', top: 8, left: 16, flexDirection: 'row', gap: 6 },
});
