/*
 * Draws pictures of the card tab, a dark veil with a hole over them, and a prompt picture whose
 * buttons are invisible tap areas. `step` picks the hole, the prompt and the tap areas together,
 * and it moves from 1 to 2 and never back. Positions come from the layout helpers, mostly scaled
 * from the 375-wide design. Closing, from whichever control, goes through `close`, which marks the
 * tutorial seen and then tells the parent.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import Prompt1 from '../../../assets/icons/image_tutorial_prompt_1.svg';
import Prompt2 from '../../../assets/icons/image_tutorial_prompt_2.svg';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import type { SharedService } from '@/utils/sharedService';
import { tutorialHole, tutorialLayout, type TutorialStep } from './tutorialLayout';
import { colors, palette } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

const titleBar = require('../../../assets/image/image_tutorial_title_bar.png');
const content = require('../../../assets/image/image_card_tutorial_content.png');
const navigationBar = require('../../../assets/image/image_tutorial_navigation_bar.png');

/** Design sizes of the pictures, in the 375-wide design. */
const contentAspect = 560 / 375;
const navigationBarHeight = 70;
const prompt1Height = 160;
const prompt2Height = 130;

export interface CardTutorialPageProps {
  onClose: () => void;
  /** Where closing the tutorial marks it seen. */
  settings: Pick<SharedService, 'setKivelPayFirstShow'>;
}

/** The first-time KivelPay tutorial over a picture of the card tab, in two steps. */
export function CardTutorialPage({ onClose, settings }: CardTutorialPageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Scale from the design to the real screen: at 390 wide it is 1.04, so the 56-high title bar is
  // drawn 58.24 high.
  const r = width / 375;
  const [step, setStep] = useState<TutorialStep>(1);
  // The initializer runs on the first render only, so one Animated.Value lasts for the page's
  // life. A new one on each render would put the veil back to 0 and run the effect again.
  const [veil] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The veil fades in once the first frame is on screen.
    const frame = requestAnimationFrame(() =>
      Animated.timing(veil, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== 'web' }).start(),
    );
    // Cancels a frame that hasn't fired yet, so no fade starts after an early unmount; a fade
    // already running isn't stopped here.
    return () => cancelAnimationFrame(frame);
  }, [veil]);

  // Used by the close and skip controls and by the veil in step 2. The setting is written before
  // `onClose`, so the order holds even when the parent unmounts the page at once.
  const close = () => {
    settings.setKivelPayFirstShow();
    onClose();
  };
  const next = () => setStep(2);
  // The page pads its top by the inset, so the veil and the hole count from below it. With a
  // height of 844 and an inset of 47, the veil is 797 high.
  const pageHeight = height - insets.top;
  const hole = tutorialHole(step, width);
  const taps = tutorialLayout(r);

  return (
    <View testID="card-tutorial-page" role="main" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.fill}>
        {/* A picture of the card tab under the veil: the prompts say what it shows. */}
        <Image source={titleBar} style={{ width, height: 56 * r }} aria-hidden alt="" />
        <Image source={content} style={{ width, height: width * contentAspect }} aria-hidden alt="" />
        <Image source={navigationBar} style={[styles.bottom, { width, height: navigationBarHeight * r }]} aria-hidden alt="" />

        <Animated.View style={[StyleSheet.absoluteFill, { opacity: veil }]}>
          {/* The tap areas below do the same: the veil is for touch only. */}
          <Pressable
            testID="card-tutorial-veil"
            style={StyleSheet.absoluteFill}
            onPress={step === 1 ? next : close}
            accessible={false}
            tabIndex={-1}
          >
            <Svg width={width} height={pageHeight}>
              <Path
                testID={`card-tutorial-hole-${step}`}
                fill={palette.black}
                fillOpacity={0.6}
                fillRule="evenodd"
                d={veilPath(width, pageHeight, hole, 5 * r)}
              />
            </Svg>
          </Pressable>
        </Animated.View>

        {step === 1 ? (
          <>
            <View pointerEvents="none" style={[styles.prompt, { top: 177 * r }]} accessibilityRole="image" accessibilityLabel={texts.cardTutorialPrompt1}>
              <Prompt1 width={width} height={prompt1Height * r} />
            </View>
            <TapArea testID="card-tutorial-close" label={texts.a11yClose} at={taps.close} onPress={close} />
            <TapArea testID="card-tutorial-next" label={texts.a11yTutorialNext} at={taps.next} onPress={next} />
          </>
        ) : (
          <>
            <View pointerEvents="none" style={[styles.prompt, { top: 377 * r }]} accessibilityRole="image" accessibilityLabel={texts.cardTutorialPrompt2}>
              <Prompt2 width={width} height={prompt2Height * r} />
            </View>
            <TapArea
              testID="card-tutorial-skip"
              label={texts.dialogOk}
              at={taps.skip}
              onPress={() => {
                // Logged for the skip control alone: a tap on the veil in step 2 closes the page
                // without this event.
                logAnalyticsEvent('pay_link_tutorial', 'skip_btn_to_card_page');
                close();
              }}
            />
          </>
        )}
      </View>
    </View>
  );
}

/** A button drawn in the prompt picture: `label` is the word the picture shows on it. */
function TapArea({ at, label, onPress, testID }: { at: { left: number; top: number }; label: string; onPress: () => void; testID: string }) {
  // The stylesheet fixes the size at 70 × 60 on every screen width; only the position varies.
  // Rendered after the veil, the area lies on top of it and takes the touch first.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tap, { left: at.left, top: at.top }]}
    />
  );
}

/** The whole page, less a rounded rectangle (cut out by the even-odd rule). */
function veilPath(w: number, h: number, hole: { left: number; top: number; right: number; height: number }, radius: number): string {
  // The hole comes as left and right edges, so its width is derived: step 1 on a 375-wide screen
  // gives 347 - 28 = 319.
  const { left: x, top: y, right } = hole;
  const hw = right - x;
  const hh = hole.height;
  // A radius above half a side would make the straight edges run backwards. In step 1 at 375 wide,
  // min(5, 159.5, 54) keeps 5.
  const rr = Math.min(radius, hw / 2, hh / 2);
  // The first subpath is the page, the second the hole, drawn from its top edge round by the
  // right, bottom and left. Both run clockwise, so under the default nonzero rule the hole would
  // be filled too; the path depends on `evenodd`.
  return [
    `M0 0H${w}V${h}H0Z`,
    `M${x + rr} ${y}H${x + hw - rr}A${rr} ${rr} 0 0 1 ${x + hw} ${y + rr}V${y + hh - rr}`,
    `A${rr} ${rr} 0 0 1 ${x + hw - rr} ${y + hh}H${x + rr}A${rr} ${rr} 0 0 1 ${x} ${y + hh - rr}V${y + rr}`,
    `A${rr} ${rr} 0 0 1 ${x + rr} ${y}Z`,
  ].join('');
}

/**
 * `fill` is the box the absolute children are placed in, and it clips whatever part of the content
 * picture runs past the page on a short screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  prompt: { position: 'absolute', left: 0 },
  tap: { position: 'absolute', width: 70, height: 60 },
});
