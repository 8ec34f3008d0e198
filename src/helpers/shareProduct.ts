import { shareLink } from '../core/ShareLink';
import { errorSnack, noticeSnack } from './snackbar';
import { Url } from './Url';

export const COPIED_NOTICE = 'پیوند کپی شد';
export const SHARE_FAILED = 'اشتراک‌گذاری پیوند ممکن نشد';

let sharing = false;

/**
 * Shares the website's address of a product: the share sheet, or in a browser without one the
 * clipboard, which says so. A tap while a share is still open does nothing.
 */
export async function shareProduct(slug: string, title: string): Promise<void> {
  if (sharing) return;
  const url = Url.productLink(slug);
  if (url === null) {
    errorSnack(SHARE_FAILED);
    return;
  }
  sharing = true;
  try {
    const outcome = await shareLink(url, title);
    if (outcome === 'copied') noticeSnack(COPIED_NOTICE);
    else if (outcome === 'failed') errorSnack(SHARE_FAILED);
  } finally {
    sharing = false;
  }
}
