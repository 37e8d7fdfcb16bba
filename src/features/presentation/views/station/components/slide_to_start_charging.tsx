import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { useToastClearance } from '@/features/presentation/utils/snackbars/toast_clearance';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** Where the slide-to-confirm control stands: waiting for a slide, sending, or done. */
export type SlideState = 'idle' | 'loading' | 'success';

export const SLIDE_LABEL = 'Slide to Start Charging';

const HEIGHT = 65;
const INSET = 5;
const TOGGLE = HEIGHT - 2 * INSET;
/** How far along the track (as a share of the way) a release still counts as a slide to the end. */
const FIRE_AT = 0.9;

export interface SlideToStartChargingProps {
  readonly state: SlideState;
  /** Fired once per slide to the end, and only while the control is idle. */
  readonly onSlide: () => void;
  /** The control's default light shadow (the retry screen keeps it). */
  readonly shadow: boolean;
}

/**
 * "Slide to Start Charging": the toggle must be dragged to the end of the
 * track, so a stray tap never starts a charger. It stays at the end while the
 * start runs and goes back to its start when the screen resets it to idle.
 */
export function SlideToStartCharging({ state, onSlide, shadow }: SlideToStartChargingProps) {
  const [width, setWidth] = useState(0);
  const [control] = useState(() => new SlideControl());
  const travel = Math.max(0, width - TOGGLE - 2 * INSET);

  useEffect(() => control.update({ state, onSlide, travel }));
  useEffect(() => {
    if (state === 'idle') control.reset();
  }, [state, control]);
  const fire = () => control.fire();

  // Toasts sit above the control.
  const { ref: clearanceRef, onLayout: clearanceLayout } = useToastClearance();
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    clearanceLayout(event);
  };

  return (
    <View
      ref={clearanceRef}
      testID="slide-to-start-charging"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={SLIDE_LABEL}
      accessibilityState={{ disabled: state !== 'idle', busy: state === 'loading' }}
      accessibilityActions={[{ name: 'activate', label: SLIDE_LABEL }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') fire();
      }}
      onLayout={onLayout}
      style={[styles.track, shadow ? styles.shadow : null]}
    >
      <View style={styles.caption} pointerEvents="none">
        <HSpacer width={25} />
        <AppText style={withColor(StyleText.interTextStyle16w600, AppColors.white)}>{SLIDE_LABEL}</AppText>
        <HSpacer width={16} />
        <GlyphIcon glyph={{ set: 'material', name: 'chevron-right' }} size={16} color={AppColors.white} />
        <GlyphIcon glyph={{ set: 'material', name: 'chevron-right' }} size={16} color={AppColors.white} />
      </View>
      <Animated.View
        testID="slide-to-start-charging-toggle"
        {...control.responder.panHandlers}
        style={[styles.toggle, { transform: [{ translateX: control.offset }] }]}
      >
        {state === 'loading' ? (
          <ActivityIndicator color={AppColors.primaryYellow} />
        ) : state === 'success' ? (
          <GlyphIcon glyph={{ set: 'material', name: 'check' }} size={28} color={AppColors.primaryYellow} />
        ) : (
          Assets.reserve.zapSlide.svg({ width: 24, height: 24, color: AppColors.primaryYellow })
        )}
      </Animated.View>
    </View>
  );
}

interface Latest {
  readonly state: SlideState;
  readonly onSlide: () => void;
  readonly travel: number;
}

/**
 * The drag of the toggle: it follows the finger along the track; released
 * near the end it fires once, and it stays there until reset to idle.
 */
class SlideControl {
  readonly offset = new Animated.Value(0);
  private latest: Latest = { state: 'idle', onSlide: () => undefined, travel: 0 };
  private fired = false;
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => this.ready(),
    onMoveShouldSetPanResponder: () => this.ready(),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) => this.offset.setValue(Math.min(Math.max(0, gesture.dx), this.latest.travel)),
    onPanResponderRelease: (_, gesture) => {
      const end = this.latest.travel;
      if (end > 0 && gesture.dx >= end * FIRE_AT) this.fire();
      else this.back();
    },
    onPanResponderTerminate: () => {
      if (!this.fired) this.back();
    },
  });

  update(latest: Latest): void {
    this.latest = latest;
  }

  /** Fires the action once per slide, and only while idle. */
  fire(): void {
    if (!this.ready()) return;
    this.fired = true;
    this.offset.setValue(this.latest.travel);
    this.latest.onSlide();
  }

  /** Back to the start, ready for another slide. */
  reset(): void {
    this.fired = false;
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }

  private ready(): boolean {
    return this.latest.state === 'idle' && !this.fired;
  }

  private back(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: AppColors.primaryYellow,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shadow: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  caption: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggle: {
    position: 'absolute',
    left: INSET,
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: TOGGLE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
