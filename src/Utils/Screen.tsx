import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kColors } from './constants';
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
 * The frame of every inner screen: a white page under the top bar. Without a `title` there is no
 * top bar: the content draws its own (a tab view puts its tabs in it). The system bars stay as
 * start-up set them, dark on this white.
 */
export function Screen({ preset = 'fixed', overlay, children, title, ...bar }: ScreenProps) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kColors.white },
  scrolled: { flexGrow: 1, paddingBottom: 40 },
});
