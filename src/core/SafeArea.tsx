// The safe-area package on phones; a browser has a lighter twin (SafeArea.web.tsx).
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
