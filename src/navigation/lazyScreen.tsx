import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLogError } from '@/lib/debugLog';
import { StartupErrorView } from '@/startup/StartupErrorView';
import { kColors } from '@/Utils/constants';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen's code that failed to arrive (the web build loads it on first open). */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugLogError(error, 'screen load');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StartupErrorView
        title="This page could not be loaded"
        message="Check your connection and try again."
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={kColors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A screen whose code loads when it is first opened: a chunk of its own in the web build (the
 * native bundles hold everything anyway). A load that fails offers to try again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  let shared = makeLazy();
  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => shared);
    const retry = () => {
      shared = makeLazy();
      setScreen(() => shared);
    };
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kColors.white,
  },
});
