import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * What a route of the preview's stack may set: as on a device, a transparent modal leaves the
 * route beneath it on screen. A browser shows no screen transitions, so `animation` is accepted
 * and ignored, as the native stack ignores it on the web.
 */
export interface AppStackOptions {
  readonly headerShown?: boolean;
  readonly presentation?: 'card' | 'transparentModal' | 'containedTransparentModal';
  readonly animation?: string;
  readonly contentStyle?: ViewStyle;
}

type EventMap = Record<string, never>;
type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, AppStackOptions, EventMap, NavigationProp<ParamListBase>> &
  StackRouterOptions;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];
const isTransparent = (options: AppStackOptions) => options.presentation !== undefined && TRANSPARENT.includes(options.presentation);

// The page does not ask to be drawn under a notch (its viewport has no viewport-fit=cover), so the
// browser's safe-area insets are always empty: the screens' safe areas are given as such, and the
// frame is the window, without a probe element measured on every start.
const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, left: 0, right: 0, bottom: 0 });

/**
 * The preview's stack over React Navigation's own stack router: every route fills the window, the
 * top one and any opaque route under a transparent modal stay on screen and the rest are hidden,
 * as the native stack draws them in a browser, without the header and animation machinery that
 * the preview never shows (every route here hides its header).
 */
function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    AppStackOptions,
    EventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);

  const preloaded = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, descriptors[route.key] ?? describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !isTransparent(descriptors[route.key]?.options ?? {}));
  const scenes: ReactNode[] = state.routes.concat(state.preloadedRoutes).map((route, index) => {
    const descriptor = descriptors[route.key] ?? preloaded[route.key]!;
    const visible = index >= lastOpaque && index <= state.index && descriptors[route.key] !== undefined;
    return (
      <View
        key={route.key}
        aria-hidden={state.index !== index}
        style={[
          styles.scene,
          { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
          isTransparent(descriptor.options) ? styles.transparent : null,
        ]}
      >
        <View style={styles.content}>
          <View style={[styles.contentContainer, descriptor.options.contentStyle]}>{descriptor.render()}</View>
        </View>
      </View>
    );
  });
  return render(
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.stack}>{scenes}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>,
  );
}

export function createAppStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: EventMap;
  NavigationList: { [K in keyof ParamList]: NavigationProp<ParamList, K> };
  Navigator: typeof AppStackNavigator;
}> {
  return createNavigatorFactory(AppStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  contentContainer: { flex: 1 },
});
