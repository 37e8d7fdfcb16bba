import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, type PanResponderGestureState, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { AppVersionCubitToken, UserProfileCubitToken } from '@/core/locator/locator_tokens';
import { type RunnerStates, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { AppVersionCubit } from '@/features/application/blocs/global/app_version_cubit';
import type { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';

import type { SvgGenImage } from '../utils/assets/asset_gen_image';
import { Assets } from '../utils/assets/assets';
import { type AppNavigator, useNavigator } from '../utils/routes/app_navigator';
import { NamedPageRoute } from '../utils/routes/named_page_route';
import { DashboardScreen, privacyPolicyRoute, termsOfServiceRoute } from '../utils/routes/screen_slots';
import { HSpacer, VSpacer } from '../utils/themes/spacers';
import { AppColors, StyleText, withColor } from '../utils/themes/styles';
import { faqRoute } from '../views/faq/faq_screen';
import { CustomShimmer } from './custom_shimmer';
import { type FrameDrawer, FrameDrawerContext, useFrameDrawer } from './frame_drawer';
import { signOutFlow } from './sign_out_flow';
import { AppText } from './wrappers/app_text';

/** The menu's width, as phones draw a side menu. */
export const DRAWER_WIDTH = 304;
const HEADER_BACKGROUND = '#363C5B';

/** The name and e-mail the header shows; empty texts show the placeholder bars. */
export interface DrawerHeaderTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export const EMPTY_HEADER: DrawerHeaderTexts = Object.freeze({ firstName: '', lastName: '', email: '' });

/** The header texts of a profile answer: a missing profile or name part is an empty text. */
export function drawerHeaderTexts(user: UserInfoEntity): DrawerHeaderTexts {
  return { firstName: user.profile?.firstName ?? '', lastName: user.profile?.lastName ?? '', email: user.email };
}

/** What an entry of the menu does. */
export type DrawerAction =
  | { readonly kind: 'dashboard'; readonly tab: NavigationEnum }
  | { readonly kind: 'help' }
  | { readonly kind: 'terms' }
  | { readonly kind: 'privacy' }
  | { readonly kind: 'logout' };

export interface DrawerEntry {
  readonly label: string;
  readonly icon?: SvgGenImage;
  readonly alignment: 'flex-start' | 'center';
  readonly action: DrawerAction;
}

/** The entries above the divider, those below it, and "Logout" at the bottom. */
export const DRAWER_ENTRIES: { readonly top: readonly DrawerEntry[]; readonly middle: readonly DrawerEntry[]; readonly bottom: DrawerEntry } =
  Object.freeze({
    top: [
      { label: 'Find Stations', icon: Assets.menu.iconFindStations, alignment: 'flex-start', action: { kind: 'dashboard', tab: NavigationEnum.station } },
      { label: 'Profile', icon: Assets.menu.iconProfile, alignment: 'flex-start', action: { kind: 'dashboard', tab: NavigationEnum.profile } },
    ],
    middle: [
      { label: 'Help Center', icon: Assets.menu.iconFaq, alignment: 'flex-start', action: { kind: 'help' } },
      { label: 'Terms of Service', alignment: 'flex-start', action: { kind: 'terms' } },
      { label: 'Privacy Policy', alignment: 'flex-start', action: { kind: 'privacy' } },
    ],
    bottom: { label: 'Logout', icon: Assets.menu.iconLogout, alignment: 'center', action: { kind: 'logout' } },
  });

/**
 * Runs an entry's action through the navigator of the page the menu belongs
 * to. The dashboard entries never stack a second dashboard: the dashboard's
 * own menu (`showTab`) shows the tab in place, as its bottom bar would; any
 * other page's menu leads to a dashboard on that tab as the only screen.
 */
export function runDrawerAction(action: DrawerAction, navigator: AppNavigator, showTab?: (tab: NavigationEnum) => void): void {
  switch (action.kind) {
    case 'dashboard':
      if (showTab) showTab(action.tab);
      else void navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: action.tab }));
      return;
    case 'help':
      void navigator.push(faqRoute(false));
      return;
    case 'terms':
      void navigator.push(termsOfServiceRoute());
      return;
    case 'privacy':
      void navigator.push(privacyPolicyRoute());
      return;
    case 'logout':
      signOutFlow.start(navigator);
      return;
  }
}

export interface LumoDrawerProps {
  readonly createProfileHolder?: () => UserProfileCubit;
  readonly versionHolder?: () => AppVersionCubit;
}

/**
 * The side menu: the driver's name and e-mail, the entries and the version.
 * It is made anew on each opening, which fetches the profile again; an entry
 * closes the menu and then acts, and only the first entry pressed in an
 * opening acts.
 */
export function LumoDrawer({
  createProfileHolder = () => serviceLocator.get(UserProfileCubitToken),
  versionHolder = () => serviceLocator.get(AppVersionCubitToken),
}: LumoDrawerProps) {
  const navigator = useNavigator();
  const frame = useFrameDrawer();
  const profile = useOwnedHolder(createProfileHolder, (h) => void h.run(undefined));
  // The version holder is shared by the process: run on each opening, never closed here.
  const [version] = useState(versionHolder);
  useEffect(() => {
    void version.run(undefined);
  }, [version]);
  const [header, setHeader] = useState<DrawerHeaderTexts>(EMPTY_HEADER);
  useHolderListener(profile, (state) => {
    if (state instanceof RunSuccess) setHeader(drawerHeaderTexts(state.value));
  });
  const versionText = versionLine(useHolderState(version), version.lastValue);
  const acted = useRef(false);

  const press = (entry: DrawerEntry) => {
    if (acted.current) return;
    acted.current = true;
    frame?.close();
    runDrawerAction(entry.action, navigator, frame?.showTab);
  };

  return <LumoDrawerView header={header} version={versionText} onPress={press} />;
}

/** The version text once the version has been read; nothing before. */
export function versionLine(state: RunnerStates<void, string>, latest: string | undefined): string | undefined {
  return state instanceof RunSuccess ? latest : undefined;
}

export interface LumoDrawerViewProps {
  readonly header: DrawerHeaderTexts;
  readonly version?: string;
  readonly onPress: (entry: DrawerEntry) => void;
}

export function LumoDrawerView({ header, version, onPress }: LumoDrawerViewProps) {
  const name = header.firstName === '' ? undefined : `${header.firstName} ${header.lastName}`;
  const button = (entry: DrawerEntry) => <LumoDrawerButtonWidget key={entry.label} entry={entry} onPress={() => onPress(entry)} />;
  return (
    <View style={styles.drawer} testID="lumo-drawer">
      <SafeAreaView edges={['top']} style={styles.header}>
        {Assets.logoLumo.svg({ width: 32, height: 32 })}
        <VSpacer height={12} />
        {name === undefined ? (
          <CustomShimmer height={18} width={180} />
        ) : (
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </AppText>
        )}
        <VSpacer height={6} />
        {header.email === '' ? <CustomShimmer height={14} width={140} /> : <AppText style={styles.email}>{header.email}</AppText>}
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.body}>
        <VSpacer height={16} />
        {DRAWER_ENTRIES.top.map(button)}
        <View style={styles.divider} testID="drawer-divider" />
        {DRAWER_ENTRIES.middle.map(button)}
        <VSpacer height={92} />
        {button(DRAWER_ENTRIES.bottom)}
        <VSpacer height={16} />
        {version !== undefined ? (
          <>
            <AppText style={styles.version} testID="drawer-version">
              {version}
            </AppText>
            <VSpacer height={16} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

function LumoDrawerButtonWidget({ entry, onPress }: { readonly entry: DrawerEntry; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={onPress} style={styles.entry}>
      <View style={[styles.entryRow, { justifyContent: entry.alignment }]}>
        {entry.icon ? (
          <>
            {entry.icon.svg({ width: 15, height: 15 })}
            <HSpacer width={16} />
          </>
        ) : null}
        <AppText style={styles.entryLabel}>{entry.label}</AppText>
      </View>
    </Pressable>
  );
}

/** A drag that starts this close to the left edge opens the menu. */
export const EDGE_WIDTH = 24;
const EDGE_DRAG = 40;

/** What the edge gesture reads of a drag: where the finger is now and how far it has moved since it went down. */
export type DragSoFar = Pick<PanResponderGestureState, 'moveX' | 'dx' | 'dy'>;

/**
 * Whether a drag is the menu's edge swipe: it started within `EDGE_WIDTH` of
 * the left edge and moves mostly to the right. The start is worked out from
 * the drag itself (where it is less how far it went): the gesture's own
 * start point is only set once a responder has taken the drag, so before
 * that it reads 0 and every drag, a pan of the map included, would count.
 */
export function isEdgeSwipe(g: DragSoFar): boolean {
  const startX = g.moveX - g.dx;
  return startX <= EDGE_WIDTH && g.dx > Math.abs(g.dy) && g.dx > 8;
}

/**
 * The frame of a page with the side menu: the menu slides over the page,
 * offered to everything below through `useFrameDrawer`. Its content exists
 * from an opening until the menu has closed again, made anew on each opening.
 * With `swipeEnabled` a drag from the left edge opens it too (the browser
 * build of the menu library has no gesture of its own, so the frame adds one there).
 */
export function LumoDrawerFrame({
  swipeEnabled,
  onDashboardTab,
  children,
}: {
  readonly swipeEnabled: boolean;
  /** The dashboard's own frame: its menu's dashboard entries show the tab in place. */
  readonly onDashboardTab?: (tab: NavigationEnum) => void;
  readonly children: ReactNode;
}) {
  const [menu, setMenu] = useState({ open: false, opening: 0, closing: false });
  const show = useCallback(() => setMenu((m) => (m.open ? m : { open: true, opening: m.opening + 1, closing: false })), []);
  const hide = useCallback(() => setMenu((m) => (m.open ? { ...m, open: false, closing: true } : m)), []);
  const closed = useCallback(() => setMenu((m) => (m.open ? m : { ...m, closing: false })), []);
  // The frame stays the same object while the dashboard re-renders; its tab callback is read when an entry is pressed.
  const tabCallback = useRef(onDashboardTab);
  useEffect(() => {
    tabCallback.current = onDashboardTab;
  });
  const inDashboard = onDashboardTab !== undefined;
  const frame = useMemo<FrameDrawer>(
    () => ({ open: show, close: hide, showTab: inDashboard ? (tab) => tabCallback.current?.(tab) : undefined }),
    [show, hide, inDashboard],
  );
  const edge = useWebEdgeSwipe(swipeEnabled && Platform.OS === 'web', show);

  return (
    <FrameDrawerContext.Provider value={frame}>
      <Drawer
        open={menu.open}
        onOpen={show}
        onClose={hide}
        onTransitionEnd={(closing) => {
          if (closing) closed();
        }}
        swipeEnabled={swipeEnabled}
        swipeEdgeWidth={EDGE_WIDTH}
        drawerStyle={styles.frameDrawer}
        renderDrawerContent={() => (menu.open || menu.closing ? <LumoDrawer key={menu.opening} /> : null)}
      >
        <View style={styles.fill} {...edge}>
          {children}
        </View>
      </Drawer>
    </FrameDrawerContext.Provider>
  );
}

function useWebEdgeSwipe(enabled: boolean, open: () => void) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => isEdgeSwipe(g),
      onPanResponderRelease: (_event, g) => {
        if (g.dx >= EDGE_DRAG) open();
      },
    }),
  );
  return enabled ? responder.panHandlers : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frameDrawer: { width: DRAWER_WIDTH, backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  drawer: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: HEADER_BACKGROUND, paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16, alignItems: 'flex-start', justifyContent: 'flex-end' },
  name: { ...withColor(StyleText.interTextStyle18w700, AppColors.white) },
  email: { ...withColor(StyleText.interTextStyle14w400, AppColors.border) },
  body: { paddingBottom: 16 },
  divider: { height: 1, backgroundColor: '#E9EDFB', marginHorizontal: 16, marginVertical: 8 },
  entry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryLabel: { ...withColor(StyleText.interTextStyle14w500, AppColors.darkText) },
  version: { ...withColor(StyleText.interTextStyle14w400, AppColors.black), paddingHorizontal: 16 },
});
