/*
 * Lays the picture records from the route's `pages` parameter side by side as pages the size of
 * the window, in a horizontal FlatList. The list's scroll offset decides which page is current:
 * `onScroll` turns it into an index, and PageDots draws that index. Cell width, `getItemLayout`
 * and the division in `onScroll` share the window's `width`, so they must change together or the
 * dots and the pages drift apart.
 */
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readText, type BackendRecord } from '@/lib/backendRecord';
import { createThemedStyles } from '@/lib/createThemedStyles';
import { useAppTheme } from '@/lib/useAppTheme';
import type { RootStackParamList } from '@/routes/routes';
import { useBackend } from '@/services/AppServicesProvider';

import { FinishButton } from './FinishButton';
import { OnboardingPage } from './OnboardingPage';
import { PageDots } from './PageDots';

type Props = NativeStackScreenProps<RootStackParamList, 'TutorialSplashScreens'>;

/**
 * The onboarding pages of a first start: the server's pictures in a horizontally swiped pager,
 * one page at a time, with the page dots over them and "Finish" on the last page. "Finish" opens
 * the log-in screen on top; the pager itself closes only by the back control.
 */
export function TutorialSplashScreens({ navigation, route }: Props) {
  const styles = useStyles();
  const { barStyle } = useAppTheme();
  // Without params the pager is empty: the list has no cells, `lastIndex` is -1 and no "Finish" is
  // drawn.
  const pages: readonly BackendRecord[] = route.params?.pages ?? [];
  const backend = useBackend();
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const lastIndex = pages.length - 1;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding moves the dot halfway through a swipe: at width 400, offset 590 gives 1.475 and
      // page 1, offset 610 gives 1.525 and page 2.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // The index is held between 0 and `lastIndex`. The outer `Math.max` has the last word, so an
      // empty list (`lastIndex` -1) still gives 0.
      setCurrentPage(Math.max(0, Math.min(index, lastIndex)));
    },
    [lastIndex, width],
  );

  const pageCount = pages.length;
  const renderPage: ListRenderItem<BackendRecord> = ({ item, index }) => {
    // Only the spoken label counts from 1; the comparison with `lastIndex` below stays on the
    // index from 0.
    const pageNumber = index + 1;
    return (
      <View style={{ width, height }}>
        <OnboardingPage
          uri={backend.pictureUrl(readText(item, 'image'))}
          label={t`Page ${pageNumber} of ${pageCount}`}
          height={height}
        />
        {index === lastIndex && <FinishButton onPress={() => navigation.push('/login')} />}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <StatusBar style={barStyle} />
      <NavigationBar style={barStyle} />
      <FlatList
        testID="onboarding-pager"
        data={pages}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
      />
      <PageDots count={pages.length} current={currentPage} />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.page },
}));
