// Navigation by route name from anywhere, including code without a screen of its own
// (the API interceptor, notification taps). Every name goes through the route table;
// an unknown name opens the "No Page Found" screen.
//
// Contract used by every screen:
//   pushNamed(name, args?)                  push on top
//   pushNamedFromOutside(name, args?)       push from code outside the screens (a notification
//                                            tap): the current screen's dialogs close first
//   replaceNamed(name, args?)               replace the current route
//   pushNamedAndRemoveAll(name, args?)      the new route is the only one left
//   popRoute()                              pop the top route (no-op on the last one)
//   pushForResult<R>(name, args?)           push and resolve with the value the screen pops
//                                            with (undefined when it is popped otherwise)
//   popWithResult(value)                    pop the top route handing `value` to its opener
//   useRouteArgs<N>()                       the current screen's argument object
//   useResultOnLeave(() => value)           hand `value` back however the screen is left
// Implemented in navigationImpl.ts.
export {
  navigatorKey,
  pushNamed,
  pushNamedFromOutside,
  replaceNamed,
  pushNamedAndRemoveAll,
  popRoute,
  pushForResult,
  popWithResult,
  useRouteArgs,
  whenNavigatorReady,
} from './navigationImpl';
export { useResultOnLeave } from './useResultOnLeave';
