import { createStackNavigator } from '@react-navigation/stack';

import { StartScreen } from './StartScreen';

// The root stack. Its first route decides where a cold start goes; feature
// routes join the table as their screens land.

const Stack = createStackNavigator();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="RouteConfig" screenOptions={{ gestureEnabled: false }}>
      <Stack.Screen name="RouteConfig" component={StartScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
