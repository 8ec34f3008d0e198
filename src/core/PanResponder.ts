// The platform's own on phones; the browser's is a lighter twin (PanResponder.web.ts).
export { PanResponder } from 'react-native';
