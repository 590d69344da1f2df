// First screen of every cold start: the logo for three seconds, then the screen that
// fits the stored session, replacing the splash itself.
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { crashReporter } from '../../core/platform/crash';
import { sessionStoreProvider, type SessionStore } from '../../core/session/sessionStore';
import { recordPlatformError } from '../crashHooks';
import { replaceRouteByKey } from '../navigation/navigationImpl';
import { preloadScreen } from '../navigation/screenModules';
import type { RouteArgsMap, RouteName } from '../navigation/routes';
import { AppColors } from '../theme';

export const SPLASH_DELAY_MS = 3000;
const splashBlue = AppColors.splashBlue;

export type SplashTarget = { [N in RouteName]: { name: N; args: RouteArgsMap[N] } }[RouteName];

/** The route the stored session leads to (first matching row wins). */
export function splashTarget(session: Pick<SessionStore, 'userId' | 'userName' | 'addressId' | 'langId'>): SplashTarget {
  const { userId } = session;
  if (userId !== '') {
    if (userId === '0') return { name: 'signUpScreen', args: undefined };
    if (session.userName === '') return { name: 'editProfile', args: { fromSignUp: true } };
    if (session.addressId !== '') return { name: 'bottomNavigation', args: undefined };
    return { name: 'locationScreen', args: undefined };
  }
  if (session.langId !== '') return { name: 'signUpScreen', args: undefined };
  return { name: 'languages', args: { from: 'Splash' } };
}

/** Tells the crash reporter who uses the app, then replaces the splash route `ownKey`. */
export function routeFromSplash(ownKey: string): void {
  const session = sessionStoreProvider();
  const id = session.userId !== '' ? session.userId : 'Guest';
  crashReporter.setUserIdentifier(id).catch((e: unknown) => recordPlatformError(e));
  const target = splashTarget(session);
  replaceRouteByKey(ownKey, target.name, target.args);
}

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    // The page the splash will open loads during the wait, so it draws as soon as it opens.
    preloadScreen(splashTarget(sessionStoreProvider()).name);
    const timer = setTimeout(() => routeFromSplash(route.key), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [route.key]);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.circle}>
        <Image
          source={require('../../../assets/images/splashLogo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashBlue, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 130, height: 130 },
});
