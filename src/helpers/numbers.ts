const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Writes the Persian (۰–۹) and Arabic-Indic (٠–٩) digits of typed text as 0–9, the digits the
 * server reads; anything else stays as typed. A phone's Persian keyboard types the former.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** Replaces every Latin digit by the Persian digit of the same value. */
export function persianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/** Groups an integer in threes from the right with ",", then writes it in Persian digits. */
export function formatAmount(value: number): string {
  const negative = value < 0;
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return persianDigits((negative ? '-' : '') + grouped);
}

/** An amount followed by the currency word. */
export function formatToman(value: number): string {
  return `${formatAmount(value)} تومان`;
}

/** A whole percentage in Persian digits followed by the Persian percent sign. */
export function formatPercent(value: number): string {
  return `${persianDigits(value)}٪`;
}
