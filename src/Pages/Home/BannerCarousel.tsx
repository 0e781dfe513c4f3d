import { useLingui } from '@lingui/react/macro';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { readBanner } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { kTextPresets } from '@/lib/kTextPresets';
import { useBackend } from '@/services/AppServicesProvider';
import { animatedNativeDriver } from './animatedNativeDriver';
import { linkKeyProps } from '@/Utils/a11y/linkKeyProps';
import { useOpenLink } from '@/Utils/kit/openLink';
import { kDecorativeImage } from '@/Utils/a11y/kDecorativeImage';
import { webRingRoom } from '@/Utils/a11y/webStyles';

export const carouselAdvanceMs = 5000;
export const carouselMoveMs = 800;
const swipeSettleMs = 300;
/** Material's fast-out, slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface BannerCarouselProps {
  banners: readonly BackendRecord[];
  width: number;
  height: number;
  pageWidth: number;
  boxWidth: number;
}

/** Index into the banners of an endless page number (negative ones included). */
function wrap(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * The home screen's banners: one page per banner, 0.9 of the width each so the neighbours show,
 * endless both ways, advancing every 5 seconds with an 800 ms move. A touch holds the advance;
 * lifting the finger starts the 5 seconds again. A swipe moves a page either way. Only the page
 * in the middle and two on each side are built, however many banners there are. One banner
 * shows alone and stays; no banners show nothing (the home screen leaves the carousel out).
 */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  width,
  height,
  pageWidth,
  boxWidth,
}: BannerCarouselProps) {
  const styles = useStyles();
  const { t } = useLingui();
  const count = banners.length;
  const movable = count > 1;
  const [page, setPage] = useState(0);
  const [touched, setTouched] = useState(false);
  // Keyboard focus on a banner, a pointer over the carousel, or the pause control hold it still.
  const [hasFocus, setHasFocus] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [paused, setPaused] = useState(false);
  const focused = useIsFocused();
  const [position] = useState(() => new Animated.Value(0));
  const pageRef = useRef(0);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      pageRef.current = target;
      setPage(target);
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: fastOutSlowIn,
        useNativeDriver: animatedNativeDriver,
      }).start();
    },
    [position],
  );

  // The advance runs only while nobody touches, points at or focuses the carousel, it is not
  // paused, and the home screen is on top.
  const held = touched || hasFocus || hovered || paused;
  useEffect(() => {
    if (!movable || held || !focused) return;
    const timer = setInterval(() => moveTo(pageRef.current + 1, carouselMoveMs), carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [movable, held, focused, moveTo]);

  const pan = useMemo(() => {
    let start = 0;
    const settle = (gesture: PanResponderGestureState) => {
      const dragged = start - gesture.dx / pageWidth;
      const flung = dragged - gesture.vx * 0.3;
      const target = Math.max(
        Math.floor(start) - 1,
        Math.min(Math.ceil(start) + 1, Math.round(flung)),
      );
      moveTo(target, swipeSettleMs);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        movable && Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (event, gesture) => position.setValue(start - gesture.dx / pageWidth),
      onPanResponderRelease: (event, gesture) => settle(gesture),
      onPanResponderTerminate: (event, gesture) => settle(gesture),
      onPanResponderTerminationRequest: () => false,
    });
  }, [movable, pageWidth, position, moveTo]);

  if (count === 0) return null;

  const offset = (width - pageWidth) / 2;
  const pages = movable ? [page - 2, page - 1, page, page + 1, page + 2] : [0];
  return (
    <View
      style={{ width }}
      testID="banner-carousel"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onPointerEnter={(event) => event.nativeEvent.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <View
        // Room above and below the pages, which clip at their edges, for the web's focus ring
        // round the banner shown; taken from the gaps around the carousel, so nothing moves.
        style={[
          styles.pages,
          { width, height: height + 2 * webRingRoom, marginVertical: -webRingRoom },
        ]}
        {...pan.panHandlers}
      >
        {pages.map((shown) => {
          const banner = banners[wrap(shown, count)];
          const bannerNumber = wrap(shown, count) + 1;
          return banner === undefined ? null : (
            <Animated.View
              key={shown}
              style={[
                styles.page,
                {
                  top: webRingRoom,
                  width: pageWidth,
                  height,
                  transform: [
                    {
                      translateX: position.interpolate({
                        inputRange: [shown - 1, shown, shown + 1],
                        outputRange: [offset + pageWidth, offset, offset - pageWidth],
                        extrapolate: 'extend',
                      }),
                    },
                  ],
                },
              ]}
              // Only the banner in the middle is there for the keyboard and for screen readers.
              aria-hidden={shown !== page}
              importantForAccessibility={shown === page ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={shown !== page}
            >
              <BannerPage
                banner={banner}
                label={t`Banner ${bannerNumber} of ${count}`}
                boxWidth={boxWidth}
                height={height}
                hidden={shown !== page}
                onFocusChange={setHasFocus}
              />
            </Animated.View>
          );
        })}
      </View>
      {/* Under the banners, at the right edge of the one shown: over it, the control would
          hide the foot of its picture. */}
      {movable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? t`Play banners` : t`Pause banners`}
          onPress={() => setPaused((now) => !now)}
          hitSlop={8}
          style={[styles.pause, { marginRight: (width - boxWidth) / 2 }]}
        >
          <Text style={styles.pauseLabel}>{paused ? t`Play` : t`Pause`}</Text>
        </Pressable>
      )}
    </View>
  );
});

interface BannerPageProps {
  banner: BackendRecord;
  label: string;
  boxWidth: number;
  height: number;
  /** A banner beside the one in the middle: no Tab stop. */
  hidden: boolean;
  onFocusChange: (focused: boolean) => void;
}

const BannerPage = memo(function BannerPage({
  banner,
  label,
  boxWidth,
  height,
  hidden,
  onFocusChange,
}: BannerPageProps) {
  const styles = useStyles();
  const backend = useBackend();
  const openLink = useOpenLink();
  const { path, url } = readBanner(banner);
  const open = () => void openLink(url);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      // On the web Pressable sets its own tabindex, whatever `focusable` says.
      tabIndex={hidden ? -1 : 0}
      onPress={open}
      {...linkKeyProps(open)}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={[styles.box, { width: boxWidth, height }]}
    >
      {/* A picture that fails leaves its box empty. */}
      <Image
        source={{ uri: backend.pictureUrl(path) }}
        cachePolicy="memory-disk"
        contentFit="fill"
        style={styles.picture}
        {...kDecorativeImage}
        testID="banner-picture"
      />
    </Pressable>
  );
});

const useStyles = createThemedStyles((colors) => ({
  pages: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, alignItems: 'center' },
  // The server's pictures are made for a white page: on white in every look, as sent.
  box: { borderRadius: 5, overflow: 'hidden', backgroundColor: colors.pictureBacking },
  picture: { flex: 1 },
  pause: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.scrim,
  },
  pauseLabel: { ...kTextPresets.caption, color: colors.onScrim },
}));
