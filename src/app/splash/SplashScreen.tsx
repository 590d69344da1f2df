// First screen of every cold start: the logo for three seconds, then the screen that
// fits the stored session, replacing the splash itself.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { crashReporter } from '../../core/platform/crash';
import { sessionStoreProvider, type SessionStore } from '../../core/session/sessionStore';
import { splashLook, STATIC_SPLASH_ID } from '../../core/ui/splashLook';
import { languagesProvider } from '../../data/providers/account';
import { useEndpoint } from '../../data/providers/frame';
import { recordPlatformError } from '../crashHooks';
import { preloadRoute, replaceRouteByKey } from '../navigation/navigationImpl';
import { preloadScreen } from '../navigation/screenModules';
import type { RouteArgsMap, RouteName } from '../navigation/routes';
import { AppColors } from '../../core/ui/theme';

export const SPLASH_DELAY_MS = 3000;

export type SplashTarget = { [N in RouteName]: { name: N; args: RouteArgsMap[N] } }[RouteName];

/** The route the stored session leads to (first matching row wins). */
export function splashTarget(
  session: Pick<SessionStore, 'userId' | 'userName' | 'addressId' | 'langId'>,
): SplashTarget {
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
  // Read by `npm run bench`: time from here to the next screen drawn.
  globalThis.performance?.mark?.('splashTimer');
  const session = sessionStoreProvider();
  const id = session.userId !== '' ? session.userId : 'Guest';
  crashReporter.setUserIdentifier(id).catch((e: unknown) => recordPlatformError(e));
  const target = splashTarget(session);
  replaceRouteByKey(ownKey, target.name, target.args);
}

/**
 * While the splash waits: the next screen's module, and for the language list its data (read
 * silently: a failure shows on the list, which asks again). The splash watches that read so
 * it is still held when the list takes over and joins it, rather than sending it again.
 * A signed-in start's shell gets its home prepared (modules, font, drawings and reads) and
 * is drawn hidden under the splash once its modules are in.
 */
function usePreparedTarget(): void {
  const [target] = useState(() => splashTarget(sessionStoreProvider()));
  useEffect(() => preloadScreen(target.name), [target]);
  const list = useEndpoint(silentLanguages, undefined, { enabled: target.name === 'languages' });
  // With its data in hand, the list is drawn hidden under the splash, and the timer's replace
  // shows that page (drawing it at the timer takes a few hundred ms on a slow phone). After a
  // failed read nothing is drawn early: the list opens at the timer and asks again.
  const listReady = target.name === 'languages' && list.data !== undefined;
  useEffect(() => {
    if (listReady) preloadRoute(target.name, target.args);
  }, [listReady, target]);
  useEffect(() => {
    if (target.name !== 'bottomNavigation') return undefined;
    let live = true;
    // From the splash's first turn: a splash replaced at once (a reset) prepares nothing.
    const start = setTimeout(() => {
      // Behind import(): the reads and their decoders stay out of the start bundle.
      import('./prepareHome')
        .then((m) => (live ? m.prepareHome() : Promise.reject(new Error('splash gone'))))
        .then(
          () => {
            // A session ended meanwhile (an expired token) leads elsewhere: nothing is drawn.
            if (live && splashTarget(sessionStoreProvider()).name === 'bottomNavigation') {
              preloadRoute(target.name, target.args);
            }
          },
          () => undefined,
        );
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [target]);
}

const silentLanguages = { ...languagesProvider, network: 'silent' } as const;

function removeStaticSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(STATIC_SPLASH_ID)?.remove();
}

/** The page's own splash (web) gives way once this one is drawn, logo included. */
function useStaticSplashHandoff(): () => void {
  return useCallback(() => {
    if (typeof document === 'undefined') return;
    // The frame after the logo arrived has been painted with it: only then is the page's
    // splash taken away, so no frame shows the circle without its logo.
    requestAnimationFrame(() => requestAnimationFrame(removeStaticSplash));
  }, []);
}

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    // The page the splash will open loads during the wait, so it draws as soon as it opens.
    preloadScreen(splashTarget(sessionStoreProvider()).name);
    const timer = setTimeout(() => routeFromSplash(route.key), SPLASH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // The logo's load can come late (or its frames never run on a held clock): the page's
      // splash must never outlive this one.
      removeStaticSplash();
    };
  }, [route.key]);
  usePreparedTarget();
  const handOff = useStaticSplashHandoff();

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.circle}>
        <Image
          source={require('../../../assets/images/splashLogo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onLoad={handOff}
          onError={handOff}
        />
      </View>
    </View>
  );
}

const { circleSize, logoSize } = splashLook;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.splashBlue, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: AppColors.splashCircle,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: logoSize, height: logoSize },
});
