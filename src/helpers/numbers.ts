const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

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
