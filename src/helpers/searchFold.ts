// Persian keyboards type the Persian ی and ک, Arabic ones (and older data) the Arabic ي, ى and ك;
// joiners only shape letters. Folding both sides lets "کرج" find "كرج" and "آذربایجان" find
// "آذربايجان".
const FOLDS: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک' };
const JOINERS = /[\u200c\u200d]/g;

/** The text as it is compared by on-device filters. */
export function searchFold(text: string): string {
  return text
    .replace(JOINERS, '')
    .replace(/[يىك]/g, (c) => FOLDS[c])
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Whether `name` contains the typed `query`; an empty query matches everything. */
export function matchesQuery(name: string, query: string): boolean {
  const wanted = searchFold(query);
  return wanted === '' || searchFold(name).includes(wanted);
}
