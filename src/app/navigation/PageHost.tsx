// What every stack entry renders: the checked route argument made available to the
// screen, inside an error boundary. An absent or mistyped required argument fails this
// page's build (recorded as fatal) and leaves the rest of the app running. The screen's
// module loads on first use: a loader shows meanwhile, a failed load the error page with
// a retry.
import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/net/apiException';
import { ErrorView } from '../../core/ui/ErrorView';
import { AppLoader } from '../../core/ui/loaders';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { AppColors } from '../../core/ui/theme';
import { RouteArgsContext, type RouteParams } from './navigationImpl';
import { checkRouteArgs, type RouteName } from './routes';
import { loadedScreen, loadScreen } from './screenModules';

type ScreenState = { screen: ComponentType } | { error: unknown } | 'loading';

function useScreen(name: RouteName): [ScreenState, () => void] {
  const [state, setState] = useState<ScreenState>(() => {
    const ready = loadedScreen(name);
    return ready ? { screen: ready } : 'loading';
  });
  const [attempt, setAttempt] = useState(0);
  const waiting = state === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadScreen(name).then(
      (screen) => live && setState({ screen }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [name, waiting, attempt]);
  const retry = useCallback(() => {
    setState('loading');
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}

function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <ErrorView message={ApiException.fromNetworkError(error).message} onRetry={onRetry} testID="screen-load-error" />
    </View>
  );
}

function CheckedPage({ name, params }: { name: RouteName; params: RouteParams | undefined }) {
  const args = checkRouteArgs(name, params?.a);
  const [state, retry] = useScreen(name);
  if (state === 'loading') {
    return (
      <View style={[styles.page, styles.centre]} testID="screen-loading">
        <AppLoader />
      </View>
    );
  }
  if ('error' in state) return <LoadFailed error={state.error} onRetry={retry} />;
  return <RouteArgsContext.Provider value={args}>{createElement(state.screen)}</RouteArgsContext.Provider>;
}

export function PageHost({ name, params }: { name: RouteName; params: RouteParams | undefined }) {
  return (
    <AppErrorBoundary>
      <CheckedPage name={name} params={params} />
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
