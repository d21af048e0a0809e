import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '../../../../app/navigation/routes';
import { COLORS, useBreakpoint } from '../../../../theme';
import { BackToTop } from './BackToTop';
import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import { HomeSearchBar } from './HomeSearchBar';

// The search bar is the second child of the scroll body: it stays pinned once the header has gone.
// The desktop has none: its top bar holds the search field.
const PINNED = [1];

/**
 * The page of the home and category screens: the greeting row and the search bar over a
 * scrolling body that ends in the footer, with the back-to-top pill above it all.
 */
export function CataloguePage({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const searchBar = useBreakpoint() !== 'desktop';
  const [scrollY] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Animated.ScrollView
        ref={scroll}
        testID="home.scroll"
        stickyHeaderIndices={searchBar ? PINNED : undefined}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <HomeHeader scrollY={scrollY} onProfilePress={() => navigation.navigate('Labels')} />
        {searchBar && <HomeSearchBar scrollY={scrollY} />}
        {children}
        <HomeFooter />
      </Animated.ScrollView>
      <BackToTop scrollY={scrollY} onPress={() => scroll.current?.scrollTo({ y: 0, animated: false })} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
