// What every stack entry renders: the checked route argument made available to the
// screen, inside an error boundary. An absent or mistyped required argument fails this
// page's build (recorded as fatal) and leaves the rest of the app running.
import { createElement, type ComponentType } from 'react';

import { AppErrorBoundary } from '../AppErrorBoundary';
import { RouteArgsContext, type RouteParams } from './navigationImpl';
import { NoPageFoundScreen } from './NoPageFoundScreen';
import { checkRouteArgs, type RouteName } from './routes';
import { screens } from './screens';

/** The component a route name shows (NoPageFoundScreen until its screen is registered). */
export function screenFor(name: RouteName): ComponentType {
  const load = screens[name];
  return load ? load() : NoPageFoundScreen;
}

function CheckedPage({ name, params }: { name: RouteName; params: RouteParams | undefined }) {
  const args = checkRouteArgs(name, params?.a);
  // The loader hands back the same module component every time.
  return <RouteArgsContext.Provider value={args}>{createElement(screenFor(name))}</RouteArgsContext.Provider>;
}

export function PageHost({ name, params }: { name: RouteName; params: RouteParams | undefined }) {
  return (
    <AppErrorBoundary>
      <CheckedPage name={name} params={params} />
    </AppErrorBoundary>
  );
}
