/** Field checks of the forms, with the messages a shopper reads under the fields. */

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic-Indic digits become Latin ones; people type either. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = PERSIAN.indexOf(d);
    return String(p >= 0 ? p : ARABIC.indexOf(d));
  });
}

export function persianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);
}

/** Amount grouped in threes with "," and written in Persian digits. */
export function persianAmount(value: number): string {
  return persianDigits(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}

/** A date in the Solar Hijri calendar with Persian digits, such as ۱۴۰۳/۰۹/۱۵. */
export function shamsiDate(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone: 'Asia/Tehran',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return persianDigits(`${part('year')}/${part('month')}/${part('day')}`);
}

/** A text field as sent: text, or a number written out; anything else counts as empty. */
export function field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isMobile(text: string): boolean {
  return /^09\d{9}$/.test(latinDigits(text));
}

/** The check digit of a ten-digit Iranian national code. */
export function isNationalCode(text: string): boolean {
  const code = latinDigits(text);
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((s, d, i) => s + d * (10 - i), 0);
  const r = sum % 11;
  return digits[9] === (r < 2 ? r : 11 - r);
}

export function isPostalCode(text: string): boolean {
  return /^\d{10}$/.test(latinDigits(text));
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text);
}

export const MESSAGES = {
  mobileRequired: 'وارد کردن شماره موبایل الزامی است.',
  mobileInvalid: 'شماره موبایل وارد شده معتبر نیست.',
  firstNameRequired: 'وارد کردن نام الزامی است.',
  lastNameRequired: 'وارد کردن نام خانوادگی الزامی است.',
  tooLong: 'متن وارد شده بیش از حد طولانی است.',
  nationalIdRequired: 'وارد کردن کد ملی الزامی است.',
  nationalIdInvalid: 'کد ملی وارد شده معتبر نیست.',
  zipRequired: 'وارد کردن کد پستی الزامی است.',
  zipInvalid: `کد پستی باید ${persianDigits(10)} رقم باشد.`,
  emailInvalid: 'آدرس ایمیل وارد شده معتبر نیست.',
  cityRequired: 'انتخاب شهر الزامی است.',
  cityInvalid: 'شهر انتخاب شده معتبر نیست.',
  addressRequired: 'وارد کردن آدرس الزامی است.',
  cardInvalid: `شماره کارت باید ${persianDigits(16)} رقم باشد.`,
  ibanInvalid: `شماره شبا باید ${persianDigits(24)} رقم و بدون IR باشد.`,
  codeRequired: 'کد تایید را وارد نمایید.',
  codeWrong: 'کد تایید وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است، لطفا دوباره درخواست دهید.',
  locationInvalid: 'موقعیت مکانی انتخاب شده روی نقشه معتبر نیست.',
  digitsOnly: 'این فیلد فقط باید شامل عدد باشد.',
};

/** Collects field errors the way the forms expect them: key to a list of texts. */
export class Checks {
  readonly errors: Record<string, string[]> = {};

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  required(key: string, value: string, message: string, max = 100): void {
    if (!value) this.add(key, message);
    else if (value.length > max) this.add(key, MESSAGES.tooLong);
  }

  mobile(key: string, value: string): void {
    if (!value) this.add(key, MESSAGES.mobileRequired);
    else if (!isMobile(value)) this.add(key, MESSAGES.mobileInvalid);
  }

  nationalCode(key: string, value: string, required: boolean): void {
    if (!value) {
      if (required) this.add(key, MESSAGES.nationalIdRequired);
    } else if (!isNationalCode(value)) this.add(key, MESSAGES.nationalIdInvalid);
  }

  postalCode(key: string, value: string): void {
    if (!value) this.add(key, MESSAGES.zipRequired);
    else if (!isPostalCode(value)) this.add(key, MESSAGES.zipInvalid);
  }

  /** Optional digits of an exact length. */
  digits(key: string, value: string, length: number, message: string): void {
    if (value && !new RegExp(`^\\d{${length}}$`).test(latinDigits(value))) this.add(key, message);
  }
}
