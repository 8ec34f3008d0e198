import { View } from 'react-native';

/** A plain box of a hot list: the platform's own view on phones (the browser has a lighter twin). */
export const Box = View;
