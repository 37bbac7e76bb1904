/*
 * Loads a set of promotion banners once after mounting and shows them as a full-width,
 * one-page-at-a-time horizontal list that moves on by itself. The current page is held twice: a
 * ref that the interval reads, and state that paints the dots. Automatic steps and the list's own
 * viewability reports both write the two together, so a swipe by hand decides where the next
 * automatic step starts. The interval stops when a drag begins, starts afresh when it ends, and is
 * cleared on unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';

import { API_BASE_URL } from '@/core/apiClient';
import { listOf, textOf } from '@/core/replyText';

import { promoImageUrl } from './discovery';
import { marketplaceApi } from './marketplaceApi';
import type { Id } from './types';

export const PROMO_ADVANCE_MS = 4000;

/** A banner as the carousel reads it. */
export interface PromoBannerRecord {
  id?: Id;
  image_url?: string | null;
  title?: string;
  subtitle?: string | null;
  [key: string]: unknown;
}

/**
 * A page counts as current once half of it shows. The object sits outside the component because
 * FlatList does not support a viewability config that changes between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The Home tab's carousel of promotion banners; draws nothing without banners. */
export function PromoBanner() {
  const { width } = useWindowDimensions();
  // The strip keeps a 5:3 shape at any window width: 390 wide gives 234 high.
  const height = Math.round(width * 0.6);
  const [banners, setBanners] = useState<PromoBannerRecord[]>([]);
  const [index, setIndex] = useState(0);
  // Lets the interval read the latest page without being rebuilt on each page change.
  const indexRef = useRef(0);
  const listRef = useRef<FlatList<PromoBannerRecord>>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = banners.length;

  // Callers must pass an index inside the list, since scrollToIndex throws on one out of range.
  // Jumping to a page not yet drawn works because the list is given getItemLayout.
  const moveTo = useCallback((next: number, animated: boolean) => {
    indexRef.current = next;
    setIndex(next);
    listRef.current?.scrollToIndex({ index: next, animated });
  }, []);

  // Loaded once per life of the carousel.
  useEffect(() => {
    // Guards against a reply that lands after unmount, when no state should be set.
    let alive = true;
    marketplaceApi
      .getPromoBanners()
      .then((reply) => {
        if (!alive) return;
        setBanners(listOf<PromoBannerRecord>(reply));
        // Ref, dots and scroll position go back to the first page together. On the first load the
        // list is not drawn yet, so its ref is null and the scroll call is skipped.
        indexRef.current = 0;
        setIndex(0);
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      })
      .catch(() => {
        // A failed load looks the same as having no banners: the carousel draws nothing.
        if (alive) setBanners([]);
      });
    return () => {
      alive = false;
    };
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // Clearing first means repeated calls, such as a drag ending after the effect ran, never leave
    // two intervals running.
    stopTimer();
    if (count < 2) return;
    // The remainder wraps the last page to the first: with 3 banners, page 2 gives (2 + 1) % 3 =
    // 0.
    timer.current = setInterval(() => moveTo((indexRef.current + 1) % count, true), PROMO_ADVANCE_MS);
  }, [count, moveTo, stopTimer]);

  // A new count gives a new startTimer, so this effect swaps the old interval for one that wraps
  // at the right length.
  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  // FlatList throws if this handler changes between renders, so the first one is kept in a ref. It
  // touches only a ref and a state setter, both stable, so it never works with outdated values.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first?.index !== undefined && first.index !== null) {
      indexRef.current = first.index;
      setIndex(first.index);
    }
  }).current;

  // Must stay below the hooks, which have to run in the same order on each render.
  if (count === 0) return null;

  return (
    <View style={[styles.strip, { height }]} testID="promo-banner">
      <FlatList
        ref={listRef}
        data={banners}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => String(item.id ?? `banner-${i}`)}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScrollBeginDrag={stopTimer}
        onScrollEndDrag={startTimer}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item }) => {
          // Without a usable address the page shows a grey placeholder icon, with the title still
          // drawn over it.
          const uri = promoImageUrl(item.image_url, API_BASE_URL);
          return (
            <Pressable style={({ pressed }) => [{ width, height }, pressed && styles.pressed]}>
              {uri ? (
                <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="promo-picture" />
              ) : (
                <View style={[styles.picture, styles.placeholder]}>
                  <Ionicons name="image-outline" size={40} color="#9E9E9E" />
                </View>
              )}
              <View style={styles.veil} />
              <View style={styles.caption}>
                <Text style={styles.title} numberOfLines={2}>
                  {textOf(item.title)}
                </Text>
                {textOf(item.subtitle) ? (
                  <Text style={styles.subtitle} numberOfLines={2}>
                    {textOf(item.subtitle)}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        }}
      />
      {count >= 2 ? (
        <View style={styles.dotsRow} pointerEvents="none">
          <View style={styles.dots}>
            {banners.map((banner, i) => (
              <View
                key={String(banner.id ?? i)}
                testID={`promo-dot-${i}`}
                accessibilityState={{ selected: i === index }}
                style={[styles.dot, i === index && styles.dotActive]}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 10, backgroundColor: '#EEEEEE' },
  pressed: { opacity: 0.92 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.26)' },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  title: { color: '#FFFFFF', fontWeight: '900', fontSize: 18 },
  subtitle: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 4 },
  dotsRow: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: 'rgba(0,0,0,0.35)' },
  dotActive: { width: 18, backgroundColor: '#EE4D2D' },
});
