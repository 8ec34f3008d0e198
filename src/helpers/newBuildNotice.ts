import { noticeSnack } from './snackbar';

export const NEW_BUILD_NOTICE = 'نسخه تازه کوروال آماده است';
export const NEW_BUILD_ACTION = 'بارگذاری';

/** Tells the shopper a new build of the web app is in, with the way to run it. */
export function offerNewBuild(reload: () => void): void {
  noticeSnack(NEW_BUILD_NOTICE, { label: NEW_BUILD_ACTION, onPress: reload });
}
