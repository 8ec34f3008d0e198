// The platform's own on phones; the browser's is the press alone (Pressable.web.tsx).
export { Pressable } from 'react-native';
