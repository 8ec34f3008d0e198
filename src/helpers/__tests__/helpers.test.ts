/*
 * Checks the pure text, link and number helpers with tables of input and expected output. Each row
 * goes straight through one helper call, so the rows share no state and can run in any order. The
 * link rows expect `korvale.ir` as the configured website host, because `Url` builds its patterns
 * from that constant. One test chains two helpers to show that a link made for sharing can be read
 * back.
 */
import { formatAmount, formatPercent, formatToman, latinDigits, persianDigits } from '../numbers';
import { Str } from '../Str';
import { Url, addressRoute } from '../Url';

describe('Str.truncate', () => {
  // The limit counts the text kept, not the dots: twelve units pass unchanged, while thirteen are
  // cut to twelve and come out fifteen long.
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
  // Many rows hold only because of the order of the replacements. In "</p>\r\n<p>" each tag
  // becomes two newlines and "\r" a space; trimming empties that line, and the run of five
  // newlines shrinks to two. `<param>` is not taken for a paragraph, since a tag name must be
  // followed by a space, a slash or ">". "&#99999999;" has too many digits to match at all,
  // whereas "&#x110000;" matches and is then refused as a code point.
  test.each([
    ['<p>a&nbsp;b</p>', 'a b'],
    ['text before <span class="x"', 'text before'],
    ['<div><img src="x"></div>', ''],
    // Blocks and line breaks part the words on either side.
    [
      '<h3>نگاهی به Zenith Pro</h3><p>گوشی <strong>Zenith Pro</strong> است.</p>',
      'نگاهی به Zenith Pro\n\nگوشی Zenith Pro است.',
    ],
    ['<p>دوربین ۲۰۰ مگاپیکسلی.</p><p>باتری ۵۰۰۰</p>', 'دوربین ۲۰۰ مگاپیکسلی.\n\nباتری ۵۰۰۰'],
    [
      '<ul><li>بدنه آلومینیومی</li><li>مقاوم در برابر آب</li></ul>',
      'بدنه آلومینیومی\nمقاوم در برابر آب',
    ],
    ['متن <b>پررنگ</b> و <br/>خط', 'متن پررنگ و\nخط'],
    [
      '<table><tr><td>وزن</td><td>۲۱۸ گرم</td></tr><tr><th>رنگ</th><td>آبی</td></tr></table>',
      'وزن ۲۱۸ گرم\nرنگ آبی',
    ],
    // Nested blocks and blank source lines leave one blank line at most; each line is trimmed.
    [
      '<div>\n  <div><p>  یک  </p></div>\n\n\n<blockquote><p>دو</p></blockquote></div><hr>سه',
      'یک\n\nدو\n\nسه',
    ],
    ['<p>یک</p>\r\n<p>دو</p>', 'یک\n\nدو'],
    ['<pre>a</pre><param>b<P CLASS="x">c', 'a\n\nb\n\nc'],
    // Entities are decoded, once, after the tags are gone: nothing decoded becomes markup.
    ['می&zwnj;شود &amp; &laquo;نقل&raquo; &quot;x&quot;', 'می\u200Cشود & «نقل» "x"'],
    ['a &lt;b&gt;c&lt;/b&gt; &amp;lt;', 'a <b>c</b> &lt;'],
    ['&rlm;متن&rlm;', '\u200Fمتن\u200F'],
    ['&#1604;&#x0644;&#X644; &#39;', "للل '"],
    // A code point no text may hold, or an unknown name, stays as it was written.
    [
      '&#0; &#xD800; &#x110000; &#99999999; &foo; &amp',
      '&#0; &#xD800; &#x110000; &#99999999; &foo; &amp',
    ],
    // Neither a script nor a style nor a comment is text.
    ['a<script>alert(1)</script><style>p{color:red}</style><!-- x > y -->b', 'ab'],
    ['a<script>never closed', 'a'],
  ])('%s', (html, text) => {
    expect(new Str().stripTags(html)).toBe(text);
  });
});

describe('Url.parse', () => {
  // The first path segment picks the route and the second is the slug, so "digital/mobile" gives
  // "digital". A foreign address keeps its origin, which makes its first segment "https:" and
  // leads home. "constructor" exists on every plain object, so this row fails if the own-property
  // check is dropped.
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

describe('Url.productLink', () => {
  // Escaping "/", "?" and "#" keeps a slug within one path segment. A lone surrogate makes
  // `encodeURIComponent` throw, which becomes null.
  test.each([
    ['gooshi-x', 'https://korvale.ir/shop/gooshi-x/'],
    ['گوشی', 'https://korvale.ir/shop/%DA%AF%D9%88%D8%B4%DB%8C/'],
    ['a b/c?d#e', 'https://korvale.ir/shop/a%20b%2Fc%3Fd%23e/'],
    ['\uD800', null],
  ])('%p → %p', (slug, link) => {
    expect(Url.productLink(slug)).toBe(link);
  });

  test('the shared link leads back to the same product', () => {
    const slug = 'گوشی سامسونگ-a1';
    // The slug must be decoded on the way back, or the route would carry percent escapes. The
    // link's closing slash only adds an empty third segment, which is ignored.
    expect(Url.linkRoute(Url.productLink(slug)!)).toBe(`/product?slug=${slug}`);
  });
});

describe('links and addresses from outside', () => {
  test.each([
    ['https://korvale.ir/shop/x', true],
    ['http://www.korvale.ir', true],
    ['HTTPS://WWW.KORVALE.IR/?q=1', true],
    ['https://korvale.ir.evil.example/shop/x', false],
    ['https://korvale.ir@evil.example/shop/x', false],
    ['https://evil.example/https://korvale.ir/shop/x', false],
    ['https://shop.korvale.ir/', false],
    ['korvale://korvale.ir/success', false],
    ['ftp://korvale.ir/shop/x', false],
    ['javascript:alert(1)//korvale.ir', false],
  ])('%s is a website link: %s', (link, website) => {
    expect(Url.isWebsiteLink(link)).toBe(website);
  });

  // The first row is cut at "?", leaving "/shop/x/" as the path; without the cut a query could end
  // up in the slug.
  test.each([
    ['https://korvale.ir/shop/x/?utm_source=t#top', '/product?slug=x'],
    ['https://korvale.ir/shop/%DA%A9%D8%AA%D8%A7%D8%A8', '/product?slug=کتاب'],
    ['https://www.korvale.ir/product-category/digital/mobile', '/categories?slug=digital'],
    ['https://korvale.ir/about-us', '/home'],
  ])('the link %s opens %s', (link, route) => {
    expect(Url.linkRoute(link)).toBe(route);
  });

  // Website shapes lose their query, while the app's own routes keep it and lose only the
  // fragment. Leading slashes are stripped and one is put back, so "//evil.example/x" stays a path
  // inside the app. "%DA" alone is half a character: decoding it throws, and the escape is left as
  // written.
  test.each([
    ['/', '/home'],
    ['', '/home'],
    ['/shop/%DA%A9%D8%AA%D8%A7%D8%A8/', '/product?slug=کتاب'],
    ['/product-category/mobile-phone/?page=2', '/categories?slug=mobile-phone'],
    ['/brand/arvin', '/brand?slug=arvin'],
    ['/product?slug=x', '/product?slug=x'],
    ['/order?tracking_code=KV-1#lines', '/order?tracking_code=KV-1'],
    ['/cart/', '/cart'],
    ['/home', '/home'],
    ['/nonsense/deeper', '/nonsense/deeper'],
    ['//evil.example/x', '/evil.example/x'],
    ['/product?slug=%DA%AF%D9%88%D8%B4%DB%8C-a', '/product?slug=گوشی-a'],
    ['/product?slug=a%26b%25c', '/product?slug=a%26b%25c'],
    ['/product?slug=%DA', '/product?slug=%DA'],
  ])('the address %p opens %p', (address, route) => {
    expect(addressRoute(address)).toBe(route);
  });
});

describe('number display', () => {
  // The thousands separator is a plain comma, and the minus sign stands before the digits.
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

describe('typed digits as the server reads them', () => {
  // Persian and Arabic digits look alike but are different characters, so each set has a row and
  // one row mixes both with Latin ones. Letters, spaces and hyphens pass through.
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['0912۳4٥6789', '09123456789'],
    ['IR ۱۲-۳۴', 'IR 12-34'],
    ['کوچه ۷', 'کوچه 7'],
    ['', ''],
  ])('%s', (typed, sent) => {
    expect(latinDigits(typed)).toBe(sent);
  });
});
