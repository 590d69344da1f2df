// Android: the hardware back key through React Native's BackHandler. A press no listener
// consumes falls to the system, which closes the app.
import { BackHandler } from 'react-native';

import type { BackListener } from './types';

export type { BackListener, BackPressAdapter } from './types';

export function addBackListener(handler: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
