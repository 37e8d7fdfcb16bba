// The stack the application's routes are drawn in. A device build shows them as native screens;
// the web preview has a lighter stack of its own (stack_navigator.web.tsx) over the same router.
export type { NativeStackNavigationOptions as AppStackOptions } from '@react-navigation/native-stack';
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
