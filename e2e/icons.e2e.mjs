/*
 * Takes a guest through home, a product and the cart in one phone-sized tab and checks on each
 * that its icons are drawn by the icon font. The guest cart is filled over the API first, because
 * its token has to be in the tab's storage before the app starts. The inspection runs inside the
 * page and hands back a count and a list of messages, which are then asserted on and followed by a
 * screenshot. The listener for font responses is attached before the first navigation, so the
 * final check on the number of fetches covers the whole visit.
 */
import { assert, imagesSettled, newPhonePage, openHome, screenshot, waitForRoute } from './lib.mjs';

const PRODUCT = 'arvin-zenith-pro-256';

/**
 * What is wrong with the icons on screen: the page's icon font not taken by the browser (its
 * sanitiser refuses a broken font), or an icon whose glyph the font lacks. Each icon's character
 * is drawn on a canvas in the icon font and in another: a missing glyph draws nothing, or the
 * other font's drawing.
 */
function iconFaults(page) {
  return page.evaluate(async () => {
    // Until pending font loads end, the face could still report "loading" and be taken for a fault
    // below.
    await document.fonts.ready;
    const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'ionicons');
    if (face?.status !== 'loaded')
      return { count: 0, faults: [`the icon font is ${face?.status ?? 'not declared'}`] };
    // An element with child elements is passed over, so a wrapper that merely inherits the font is
    // not counted beside its icon.
    const icons = [...document.querySelectorAll('div, span')].filter((el) => {
      const box = el.getBoundingClientRect();
      const shown = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      const icon = getComputedStyle(el).fontFamily.replace(/["']/g, '') === 'ionicons';
      return icon && shown && el.childElementCount === 0 && el.textContent;
    });
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    const draw = (text, family) => {
      g.clearRect(0, 0, 64, 64);
      g.font = `48px ${family}`;
      // The y of fillText is the baseline, so 56 leaves 8 pixels below it on the 64 pixel canvas.
      g.fillText(text, 8, 56);
      return g.getImageData(0, 0, 64, 64).data;
    };
    const faults = new Set();
    for (const el of icons) {
      const own = draw(el.textContent, 'ionicons');
      const other = draw(el.textContent, 'serif');
      // The data is RGBA, so indexes 3, 7, 11 and so on are alpha. The default fill is black,
      // whose colour bytes are 0, which leaves alpha to show ink.
      const inked = own.some((v, i) => i % 4 === 3 && v > 0);
      if (!inked || own.every((v, i) => v === other[i]))
        faults.add(`U+${el.textContent.codePointAt(0).toString(16)} is not in the icon font`);
    }
    return { count: icons.length, faults: [...faults] };
  });
}

async function checkIcons(page, where) {
  await imagesSettled(page);
  const { count, faults } = await iconFaults(page);
  assert(faults.length === 0, `${where}: ${faults.join('; ')}`);
  // Without a minimum, a page that shows no icons would pass with an empty list of faults.
  assert(count >= 3, `${where}: ${count} icons on screen`);
  await screenshot(page, `icons-${where}`);
  return count;
}

export const tests = [
  {
    name: 'home, the product page and the cart draw every icon from the icon font the page serves',
    async run(ctx) {
      // A guest cart with a line in it, so the cart shows its lines rather than the empty view.
      const api = `${ctx.apiOrigin}/application/v1`;
      const post = (p, body) =>
        fetch(api + p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json());
      const { data } = await (await fetch(`${api}/product/${PRODUCT}`)).json();
      const added = await post('/cart/add', {
        product_id: data.product.id,
        offer_id: (data.product.offer ?? data.offers[0]).id,
        quantity: 1,
        vcart: [null],
      });
      // The API's verdict is the status in the JSON body, where 100 means the line was added.
      assert(added.status === 100, `add to cart: ${JSON.stringify(added).slice(0, 200)}`);

      const page = await newPhonePage(ctx);
      const font = [];
      page.on('response', async (r) => {
        if (r.url().includes('/fonts/Ionicons'))
          font.push(`${r.status()} ${(await r.body()).length} B`);
      });
      await page.addInitScript((token) => localStorage.setItem('vcart', token), added.data.vcart);
      await openHome(ctx, page);
      await page.getByTestId('bottom-navigation').waitFor();
      const counts = [await checkIcons(page, 'home')];

      // Moving through the app's own navigator keeps the document and its loaded font; a page.goto
      // would start afresh.
      await page.evaluate((s) => window.__korvale.navigator.toNamed(`/product?slug=${s}`), PRODUCT);
      await page.getByTestId('product-scroll').waitFor();
      await page.waitForTimeout(800);
      counts.push(await checkIcons(page, 'product'));

      await page.evaluate(() => window.__korvale.navigator.toNamed('/cart'));
      await waitForRoute(page, '/cart');
      await page.getByTestId('cart-page').last().getByTestId('cart-line').first().waitFor();
      await page.waitForTimeout(800);
      counts.push(await checkIcons(page, 'cart'));

      console.log(`icons on home, product, cart: ${counts.join(', ')}; icon font: ${font}`);
      // Exactly one: none would mean the font never came from this path, two that it was loaded
      // again.
      assert(font.length === 1, `the icon font was fetched ${font.length} times`);
    },
  },
];
