// Android and iOS: React Navigation's native stack (the platform's own screen transitions). The web
// build has a file of its own; both are .tsx, as Metro picks a platform file only within one extension.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
