// Android's back key through the real BackHandler: the app's one listener is asked before
// the navigator's own, so a screen that consumes the key keeps its route.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import {
  navigatorKey,
  onNavigatorReady,
  pushNamed,
  resetNavigationForTests,
  type StackParamList,
} from '../../../app/navigation/navigationImpl';
import { OverlayHost } from '../overlay';
import { useBackHandler } from '../useBackHandler';

// Jest lifts these calls above the imports, so each factory loads its helper with require inside
// the function; an imported name would not be ready yet.
jest.mock('@expo/vector-icons', () => require('../testing/vectorIconsMock').vectorIconsMock());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/vectorIconsMock').iconSetMock('MaterialIcons'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../testing/vectorIconsMock').iconSetMock('MaterialCommunityIcons'));

/**
 * Read by the handler when the key arrives, not when Cart renders. Each case assigns it before
 * rendering, so it needs no reset in between.
 */
let consume = true;
function Cart() {
  useBackHandler(() => consume);
  return <Text>cart page</Text>;
}
const Home = () => <Text>home page</Text>;
const Stack = createNativeStackNavigator<StackParamList>();

afterEach(() => resetNavigationForTests());

// With true the handler keeps the key and both routes stay; with false the navigator gets its turn
// and pops cardScreen.
test.each([
  [true, ['homeScreen', 'cardScreen']],
  [false, ['homeScreen']],
])('a screen handler answering %s: routes left %j', async (answer, left) => {
  consume = answer;
  render(
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
      <Stack.Navigator initialRouteName="homeScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="homeScreen" component={Home} />
        <Stack.Screen name="cardScreen" component={Cart} />
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
  // The navigator must be mounted before a route can be pushed by name.
  await screen.findByText('home page');
  act(() => pushNamed('cardScreen'));
  await screen.findByText('cart page');
  // Goes in through the native event name that BackHandler listens to, so the real listener order
  // is exercised. Inside act, the pop is applied before the routes are read.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(left);
});
