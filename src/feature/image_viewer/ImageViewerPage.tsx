import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CloseWhiteIcon from '../../../assets/icons/ic_close_white.svg';
import { IconButton } from '@/controls/IconButton';
import { LocalImage } from '@/controls/LocalImage';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { doubleTapTarget, IDENTITY, isZoomed, panned, pinched, type ViewerTransform } from './imageViewerTransform';
import { colors, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** What the route "/imageViewer" gives the viewer (its extra "imageUriKey"). */
export interface ImageViewerPageProps {
  /** Absolute path of the memo picture. */
  imageUri: string;
  /** Closes the page. */
  onClose: () => void;
}

const ANIMATION_MS = 300;

/** A memo picture on black, with pinch zoom, panning while zoomed and a double-tap zoom. */
export function ImageViewerPage({ imageUri, onClose }: ImageViewerPageProps) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const current = useRef<ViewerTransform>(IDENTITY);
  const gestureStart = useRef<ViewerTransform>(IDENTITY);
  const zoomed = useRef(false);
  const [values] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [, setZoomedView] = useState(false);

  const apply = (t: ViewerTransform) => {
    current.current = t;
    values.scale.setValue(t.scale);
    values.x.setValue(t.x);
    values.y.setValue(t.y);
  };
  const setZoomed = (z: boolean) => {
    zoomed.current = z;
    setZoomedView(z);
  };

  useEffect(() => () => animation.current?.stop(), []);

  /* eslint-disable react-hooks/refs -- the callbacks run on touch, not while rendering */
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        animation.current?.stop();
        gestureStart.current = current.current;
      })
      .onUpdate((e) => apply(pinched(gestureStart.current, e.scale, { x: e.focalX, y: e.focalY }, size)))
      .onEnd(() => setZoomed(isZoomed(current.current)));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .onStart(() => {
        gestureStart.current = current.current;
      })
      .onUpdate((e) => {
        if (zoomed.current) apply(panned(gestureStart.current, e.translationX, e.translationY, size));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .withTestId('image-viewer-double-tap')
      .onEnd((_e, success) => {
        if (!success) return;
        const target = doubleTapTarget(zoomed.current, IDENTITY, screen);
        animation.current?.stop();
        const timing = (v: Animated.Value, to: number) =>
          Animated.timing(v, { toValue: to, duration: ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
        animation.current = Animated.parallel([timing(values.scale, target.scale), timing(values.x, target.x), timing(values.y, target.y)]);
        animation.current.start(({ finished }) => {
          if (!finished) return;
          current.current = target;
          setZoomed(!zoomed.current);
        });
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, screen.width, screen.height]);
  /* eslint-enable react-hooks/refs */

  const close = () => {
    logAnalyticsEvent('memo_enlarge_image', 'close_btn_to_memo_page');
    onClose();
  };

  return (
    <GestureHandlerRootView style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <IconButton accessibilityLabel={AppLocalizationsJa.a11yClose} onPress={close} testID="image-viewer-close" hitSlop={6}>
          <CloseWhiteIcon width={44} height={44} />
        </IconButton>
      </View>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.viewer}
          onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          collapsable={false}
        >
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { transformOrigin: 'top left', transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
            ]}
            testID="image-viewer-content"
          >
            <LocalImage location={imageUri} style={styles.picture} resizeMode="contain" testID="image-viewer-picture" alt={AppLocalizationsJa.a11yMemoImage} />
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mediaBackground },
  bar: { height: 50, backgroundColor: colors.mediaBackground, justifyContent: 'center', paddingHorizontal: spacing.xs },
  viewer: { flex: 1, overflow: 'hidden', margin: 0 },
  picture: { width: '100%', height: '100%' },
});
