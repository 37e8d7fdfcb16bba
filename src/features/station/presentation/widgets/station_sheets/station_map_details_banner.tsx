/*
 * Shows a station's banners as a strip that is swiped page by page, or a built-in picture when the
 * list is empty. The outer component owns the measured width and the current page; the slider gets
 * both as props and reports scrolling back through onPage, which moves the highlighted dot. The
 * width is known only after the first layout, so the pictures wait for it.
 */
import { useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { pageAt } from '@/features/presentation/widgets/packages/expandable_page_view';

/**
 * Shared by the box, the pages and the pictures, which have to agree or the box would clip them or
 * leave a gap.
 */
const BANNER_HEIGHT = 100;

/** The station's banners, one page each, or the network's own banner when it has none. */
export function StationMapDetailsBanner({ banners }: { readonly banners: readonly string[] }) {
  const [page, setPage] = useState(0);
  // Stays 0 until onLayout reports the real width.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="station-banner">
      {banners.length > 0 ? (
        <BannerSlider banners={banners} width={width} page={page} onPage={setPage} />
      ) : (
        <DefaultBanner />
      )}
    </View>
  );
}

/**
 * Keeps no page of its own, so the dots follow the page prop. The index in the keys keeps a URL
 * that occurs twice from producing duplicate keys.
 */
export function BannerSlider({
  banners,
  width,
  page,
  onPage,
}: {
  readonly banners: readonly string[];
  readonly width: number;
  readonly page: number;
  readonly onPage: (page: number) => void;
}) {
  // Turns the scroll offset into a page: at a width of 360, the third banner starts at offset 720,
  // which is index 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onPage(pageAt(event.nativeEvent.contentOffset.x, width));
  return (
    <>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {banners.map((url, index) => (
          <View key={`${index}:${url}`} style={{ width, height: BANNER_HEIGHT }}>
            {width > 0 ? <LumoNetworkImage url={url} width={width} height={BANNER_HEIGHT} fit="cover" /> : null}
          </View>
        ))}
      </ScrollView>
      {banners.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none" testID="banner-dots">
          {banners.map((url, index) => (
            <View key={`${index}:${url}`} testID="banner-dot" style={[styles.dot, index === page ? styles.currentDot : undefined]} />
          ))}
        </View>
      ) : null}
    </>
  );
}

export function DefaultBanner() {
  return (
    <View style={styles.fill} testID="default-banner">
      <Image source={Assets.banners.bannerLumoColored.source} resizeMode="cover" fadeDuration={0} style={styles.defaultBanner} />
    </View>
  );
}

/**
 * The dots lie over the pictures, and their row ignores touches so that a swipe starting there
 * still scrolls.
 */
const styles = StyleSheet.create({
  box: { height: BANNER_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: '#F2F4F7' },
  fill: { flex: 1 },
  defaultBanner: { width: '100%', height: BANNER_HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.muted },
  currentDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
});
