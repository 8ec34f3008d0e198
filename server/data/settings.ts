/** Labels and badge colour words of the statuses of orders, parcels, order lines and comments. */
export type StatusDetail = { name: string; color: string };

export const orderStatuses: Record<number, StatusDetail> = {
  1: { name: 'در انتظار پرداخت', color: 'yellow' },
  2: { name: 'در حال پردازش', color: 'blue' },
  3: { name: 'ارسال شده', color: 'violet' },
  4: { name: 'تحویل شده', color: 'green' },
  [-1]: { name: 'لغو شده', color: 'red' },
  [-2]: { name: 'مرجوعی و شکایت', color: 'orange' },
};

/** Which profile counter each order status counts in. */
export const orderStateKeys: Record<
  number,
  'in_progress' | 'finalized' | 'canceled' | 'complaint'
> = {
  1: 'in_progress',
  2: 'in_progress',
  3: 'in_progress',
  4: 'finalized',
  [-1]: 'canceled',
  [-2]: 'complaint',
};

export const parcelStatuses: Record<number, StatusDetail> = {
  1: { name: 'در انتظار ارسال', color: 'yellow' },
  2: { name: 'تحویل پست شد', color: 'blue' },
  3: { name: 'تحویل شد', color: 'green' },
  [-1]: { name: 'لغو شد', color: 'red' },
};

export const itemStatuses: Record<number, StatusDetail> = {
  3: { name: 'در حال پردازش', color: 'blue' },
  4: { name: 'تایید فروشنده', color: 'blue' },
  5: { name: 'آماده ارسال', color: 'violet' },
  6: { name: 'ارسال شده', color: 'orange' },
  7: { name: 'تحویل شده', color: 'green' },
  [-3]: { name: 'لغو شده', color: 'red' },
  [-4]: { name: 'لغو توسط فروشنده', color: 'red' },
  [-5]: { name: 'عدم موجودی', color: 'red' },
  [-6]: { name: 'مرجوع شده', color: 'gray' },
  [-7]: { name: 'عدم تحویل', color: 'red' },
  [-10]: { name: 'ثبت شکایت', color: 'red' },
};

export const commentStatuses: Record<'approved' | 'pending' | 'rejected', StatusDetail> = {
  approved: { name: 'تایید شده', color: 'green' },
  pending: { name: 'در انتظار تایید', color: 'yellow' },
  rejected: { name: 'رد شده', color: 'red' },
};

/** The init answer's `setting` object. */
export const appSettings = {
  support_phone: '02191001234',
  support_email: 'support@korvale.ir',
  instagram: 'korvale.ir',
};

/** What the init answer's `build` says by default: this build, so no update dialog. */
export const defaultBuild = {
  build_number: 17,
  version: '1.0.0',
  show_dialog: true,
  force: 0,
  features: [
    'بهبود سرعت بارگذاری صفحه اصلی',
    'امکان خرید اقساطی با اسنپ\u200cپی',
    'رفع اشکالات گزارش شده',
  ],
};

export const gateways = {
  novino: { name: 'درگاه نوینو', title: 'پرداخت اینترنتی' },
  sep: { name: 'درگاه سپ', title: 'پرداخت اینترنتی' },
  'snapp-pay': { name: 'اسنپ\u200cپی', title: 'پرداخت اقساطی' },
};

/** Instalments are offered for carts within this range of amounts. */
export const instalmentRange = { min: 500_000, max: 100_000_000 };

/** A flat courier fee per express parcel. */
export const expressFee = 49_000;
