import { I18nManager, Platform } from 'react-native';

/**
 * The test runs as on a phone of the given system, laid out right to left as the app forces it;
 * `jest.restoreAllMocks()` puts both back.
 */
export function onPhone(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(I18nManager, 'isRTL', true);
}
