import { Pressable } from 'react-native';

/**
 * A pressable that only presses (the cards of a hot list, links): the platform's own on phones.
 * The browser has a lighter twin, which also lets Enter press its links.
 */
export const Tap = Pressable;
