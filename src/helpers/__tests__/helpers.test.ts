import { formatAmount, formatPercent, formatToman, persianDigits } from '../numbers';
import { Str } from '../Str';
import { Url } from '../Url';

describe('Str.truncate', () => {
  test.each([
    ['abcdefghijkl', 12, 'abcdefghijkl'],
    ['abcdefghijklm', 12, 'abcdefghijkl...'],
    // The joiner counts as a unit of its own.
    ['کتاب‌ها', 5, 'کتاب‌...'],
    ['', 3, ''],
  ])('%s at %i', (text, n, expected) => {
    expect(new Str().truncate(text, n)).toBe(expected);
  });
});

describe('Str.stripTags', () => {
  test.each([
    ['<p>a&nbsp;b</p>', 'a b'],
    ['متن <b>پررنگ</b> و <br/>خط', 'متن پررنگ و خط'],
    ['text before <span class="x"', 'text before'],
    ['&laquo;نقل&raquo; &amp; &gt; &rlm;&zwnj;', 'نقل'],
    ['a &lt; b &#1604;', 'a &lt; b &#1604;'],
    ['<div><img src="x"></div>', ''],
  ])('%s', (html, text) => {
    expect(new Str().stripTags(html)).toBe(text);
  });
});

describe('Url.parse', () => {
  test.each([
    ['https://korvale.ir/shop/gooshi-x/', '/product?slug=gooshi-x'],
    ['https://www.korvale.ir/product-category/digital/mobile', '/categories?slug=digital'],
    ['http://www.korvale.ir/brand/samsung', '/brand?slug=samsung'],
    ['http://korvale.ir/tag/summer/', '/tag?slug=summer'],
    ['shop', '/product?slug='],
    ['https://other.example/shop/x', '/home'],
    ['https://korvale.ir/', '/home'],
    ['', '/home'],
    ['https://korvale.ir/constructor/x', '/home'],
  ])('%s → %s', (address, route) => {
    expect(Url.parse(address)).toBe(route);
  });
});

describe('number display', () => {
  test.each([
    [0, '۰'],
    [999, '۹۹۹'],
    [1234, '۱,۲۳۴'],
    [1250000, '۱,۲۵۰,۰۰۰'],
    [-5000, '-۵,۰۰۰'],
  ])('amount %i', (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });

  test('toman, percent and plain digits', () => {
    expect(formatToman(45000)).toBe('۴۵,۰۰۰ تومان');
    expect(formatPercent(12)).toBe('۱۲٪');
    expect(persianDigits('کد 0912-345')).toBe('کد ۰۹۱۲-۳۴۵');
  });
});
