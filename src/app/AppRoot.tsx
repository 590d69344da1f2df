// The root view: query cache, the navigator with the splash as its first route and every
// route name as its own stack entry, and the overlays drawn above the navigator.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost, TapShieldRoot } from '../core/ui/overlay';
import { AppQueryProvider } from '../data/providers/queryClient';
import { AppErrorBoundary } from './AppErrorBoundary';
import {
  navigatorKey,
  noPageRouteName,
  onNavigatorReady,
  splashRouteName,
  type RouteParams,
  type StackParamList,
} from './navigation/navigationImpl';
import { NoPageFoundScreen } from './navigation/NoPageFoundScreen';
import { PageHost } from './navigation/PageHost';
import { routeNames, type RouteName } from './navigation/routes';
import { SplashScreen } from './splash/SplashScreen';
import { AppTheme } from './theme';

export const APP_TITLE = 'Pellumo Milk';

const Stack = createNativeStackNavigator<StackParamList>();

type PageProps = { route: { params?: RouteParams } };
// One stable component per route name, built once.
const pages = new Map<RouteName, (props: PageProps) => ReactElement>(
  routeNames.map((name) => {
    // Built outside render because a component created there would be a new type each time, and
    // React would remount the page and lose its state. The closure supplies the route name; only
    // the params come from the navigator.
    const Page = ({ route }: PageProps) => <PageHost name={name} params={route.params} />;
    // Without this, all of these components would show as plain `Page` in component stacks, which
    // the error boundary records; with it the route can be read, as in `Page(editProfile)`.
    Page.displayName = `Page(${name})`;
    return [name, Page];
  }),
);

/**
 * Has its own boundary so that an error here replaces this screen alone; left to the boundary in
 * AppRoot, it would take the whole navigator down.
 */
function NoPage() {
  return (
    <AppErrorBoundary>
      <NoPageFoundScreen />
    </AppErrorBoundary>
  );
}

function Splash() {
  return (
    <AppErrorBoundary>
      <SplashScreen />
    </AppErrorBoundary>
  );
}

// The browser tab keeps the app's title on every screen.
const documentTitle = { formatter: () => APP_TITLE };

/**
 * The outer boundary is the last resort for errors in the providers or the navigator itself.
 * `navigatorKey` and `onNavigatorReady` link the container to the navigation functions that are
 * called outside React. The lookup `pages.get(name)!` holds because the map and the screens are
 * built from the same `routeNames`.
 */
export function AppRoot() {
  return (
    <AppErrorBoundary>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <TapShieldRoot>
          <AppQueryProvider>
            <NavigationContainer
              ref={navigatorKey}
              theme={AppTheme}
              documentTitle={documentTitle}
              onReady={onNavigatorReady}
            >
              <Stack.Navigator
                initialRouteName={splashRouteName}
                screenOptions={{ headerShown: false, title: APP_TITLE }}
              >
                <Stack.Screen name={splashRouteName} component={Splash} />
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={pages.get(name)!} />
                ))}
                <Stack.Screen name={noPageRouteName} component={NoPage} />
              </Stack.Navigator>
              <OverlayHost />
            </NavigationContainer>
          </AppQueryProvider>
        </TapShieldRoot>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
