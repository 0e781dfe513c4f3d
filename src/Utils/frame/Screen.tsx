import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';

import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';

export type ScreenProps = Partial<CustomAppBarProps> & {
  /**
   * `fixed`: the bar stays put and the content lays itself out under it. `scroll`: the bar and
   * the content scroll together, and a tap on the page does not first close the keyboard.
   */
  preset?: 'fixed' | 'scroll';
  /** Drawn over the page outside the scrolling part (progress overlay, bottom message, dialogs). */
  overlay?: ReactNode;
  children: ReactNode;
};

/**
 * The frame of every inner screen: the theme's page under the top bar. Without a `title` there is
 * no top bar: the content draws its own (a tab view puts its tabs in it). The system bars stay as
 * start-up set them for the look, their icons standing out on this page.
 */
export function Screen({ preset = 'fixed', overlay, children, title, ...bar }: ScreenProps) {
  const styles = useStyles();
  const appBar = title === undefined ? null : <CustomAppBar title={title} {...bar} />;
  return (
    <View style={styles.screen}>
      {preset === 'scroll' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrolled}>
          {appBar}
          {children}
        </ScrollView>
      ) : (
        <>
          {appBar}
          {children}
        </>
      )}
      {overlay}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  scrolled: { flexGrow: 1, paddingBottom: 40 },
}));
