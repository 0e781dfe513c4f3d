import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { debugLogError } from '@/lib/debugLog';
import { useAppTheme } from '@/lib/useAppTheme';
import { StartupErrorView } from '@/startup/StartupErrorView';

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
        title={t`This page could not be loaded`}
        message={t`Check your connection and try again.`}
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function Loading() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { t: translate } = useLingui();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.accent} accessibilityLabel={translate`Loading`} />
    </View>
  );
}

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen's code ahead of its first opening. Never rejects. */
  preload(): void;
};

/**
 * A screen whose code loads when it is first opened, or earlier when `preload()` asks for it: a
 * chunk of its own in the web build (the native bundles hold everything anyway). Once loaded it
 * draws at once, with no suspense; a load that fails offers to try again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const makeLazy = () => lazy(async () => ({ default: await start() }));
  let shared = makeLazy();

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => shared);
    const retry = () => {
      shared = makeLazy();
      setScreen(() => shared);
    };
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.preload = () => {
    start().catch((error: unknown) => debugLogError(error, 'screen preload'));
  };
  return LazyScreen;
}

const useStyles = createThemedStyles((colors) => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
}));
