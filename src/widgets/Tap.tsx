import { Pressable } from 'react-native';

/** A pressable box of a hot list: the platform's own on phones (the browser has a lighter twin). */
export const Tap = Pressable;
