// Every request of the shipping step, the address form, the picker and the address list under
// each fault the stand-in server can inject: no crash, no endless spinner, nothing typed lost.
import {
  assert,
  fillCartThroughApi,
  newPhonePage,
  openHome,
  screenshot,
  signInThroughApi,
  waitForRoute,
} from './lib.mjs';

const API = '/application/v1';
const KINDS = ['refuse', 'http500', 'html', 'hang', 'badrecord', '422'];

/** Long enough for the app's 5-second time-out to end a hung request. */
const settleAfter = (page, kind) => page.waitForTimeout(kind === 'hang' ? 5800 : 900);

/** Waits until a submit button no longer shows its busy dots: its request has ended. */
async function whenIdle(page, testId) {
  await page
    .getByTestId(testId)
    .getByLabel('در حال انجام', { exact: true })
    .waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(200);
}

async function signedInWithCart(ctx, mobile) {
  const page = await newPhonePage(ctx);
  await signInThroughApi(ctx, page, mobile);
  await openHome(ctx, page);
  await fillCartThroughApi(page, ['arvin-zenith-pro-256']);
  return page;
}

const toNamed = (page, name) => page.evaluate((n) => window.__korvale.navigator.toNamed(n), name);

/** No spinner is left on screen. */
async function noSpinner(page) {
  const busy = await page.locator('[role="progressbar"]').count();
  assert(busy === 0, 'no spinner is left');
}

export const tests = [
  {
    name: 'the shipping fetch and the address list under every fault end in the retry view',
    async run(ctx) {
      const page = await signedInWithCart(ctx, '09120000000');
      for (const [route, path, content] of [
        ['/shipping', '/shipping', 'shipping-scroll'],
        ['/addresses', '/addresses', 'addresses-list'],
      ]) {
        await ctx.server.fault({ path: `${API}${path}`, kind: KINDS[0], times: 1 });
        await toNamed(page, route);
        await page.getByTestId('retry').waitFor();
        for (const kind of KINDS.slice(1)) {
          await ctx.server.fault({ path: `${API}${path}`, kind, times: 1 });
          await page.getByTestId('retry').click();
          await settleAfter(page, kind);
          await page.getByTestId('retry').waitFor();
          await noSpinner(page);
        }
        await page.getByTestId('retry').click();
        await page.getByTestId(content).waitFor();
        await page.evaluate(() => window.__korvale.navigator.back());
      }
    },
  },
  {
    name: 'a failed method change or national code leaves the step and the typed code as they were',
    async run(ctx) {
      const page = await signedInWithCart(ctx, '09120000000');
      await toNamed(page, '/shipping');
      await page.getByTestId('method-normal').waitFor();
      const checked = (method) => page.getByTestId(`method-${method}`).getAttribute('aria-checked');
      for (const kind of KINDS.filter((k) => k !== 'badrecord')) {
        await ctx.server.fault({ path: `${API}/cart/method`, kind, times: 1 });
        await page.getByTestId('method-express').click();
        await settleAfter(page, kind);
        assert((await checked('normal')) === 'true', `${kind}: the earlier method stays chosen`);
        await page.getByTestId('address-block').waitFor();
      }
      // The server took the change but its answer cannot be read: the step is read again.
      await ctx.server.fault({ path: `${API}/cart/method`, kind: 'badrecord', times: 1 });
      await page.getByTestId('method-express').click();
      await settleAfter(page, 'badrecord');
      await page.getByTestId('address-block').waitFor();
      assert((await checked('express')) === 'true', 'badrecord: the method the server took shows');

      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('national-id').waitFor();
      await page.getByTestId('national-id-input').fill('0012345679');
      // An unreadable user in the answer does not matter: the code was taken, so it goes last.
      for (const kind of ['refuse', 'http500', 'html', 'hang', '422']) {
        await ctx.server.fault({ path: `${API}/user/update/national-id`, kind, times: 1 });
        await page.getByTestId('national-id-submit').click();
        await whenIdle(page, 'national-id-submit');
        assert((await page.getByTestId('national-id-input').inputValue()) === '0012345679', kind);
        assert((await page.getByTestId('national-id').count()) === 1, `${kind}: dialog stays`);
      }
      await page.getByTestId('national-id-error').waitFor();
      await screenshot(page, 'national-id-fault-422');
      await page.getByTestId('national-id-submit').click();
      await waitForRoute(page, '/payment');
    },
  },
  {
    name: 'a failed save or city list keeps the form with its fields, city and marker',
    async run(ctx) {
      const page = await signedInWithCart(ctx, '09350000000');
      await toNamed(page, '/shipping');
      await page.getByTestId('shipping-register-address').click();
      await page.getByTestId('new-address').waitFor();

      // The picker, before it ever had a list: each fault ends in its retry view, never a
      // spinner. (Once it has rows, a failed fetch keeps them and shows the snackbar.)
      for (const kind of KINDS) {
        await ctx.server.fault({ path: `${API}/city/`, kind, times: 1 });
        await page.getByTestId('city-box').click();
        await settleAfter(page, kind);
        await page.getByTestId('city-select').getByTestId('retry').waitFor();
        await noSpinner(page);
        await page.getByTestId('city-select-close').click();
      }
      await page.getByTestId('city-box').click();
      await page.getByTestId('city-row').getByText('تهران', { exact: true }).click();
      await page.getByTestId('city-row').getByText('ری', { exact: true }).click();
      await page.getByTestId('city-select').waitFor({ state: 'detached' });

      const typed = {
        first_name: 'کاوه',
        last_name: 'رستمی',
        mobile: '09350000000',
        zip_code: '1814753911',
        address: 'میدان شهرری، خیابان فدائیان',
        building: '4',
        number: '1',
      };
      for (const [key, value] of Object.entries(typed)) {
        await page.getByTestId(`field-${key}`).fill(value);
      }
      const map = page.getByTestId('map');
      await map.scrollIntoViewIfNeeded();
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      const box = await map.boundingBox();
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.6);
      for (const kind of ['refuse', 'http500', 'html', 'hang', '422']) {
        await ctx.server.fault({ path: `${API}/address/store`, kind, times: 1 });
        await page.getByTestId('address-save').click();
        await whenIdle(page, 'address-save');
        assert((await page.getByTestId('new-address').count()) === 1, `${kind}: form stays`);
        for (const [key, value] of Object.entries(typed)) {
          assert(
            (await page.getByTestId(`field-${key}`).inputValue()) === value,
            `${kind}: ${key}`,
          );
        }
        await page.getByTestId('city-box').getByText('استان تهران شهر ری').waitFor();
      }
      // Every try sent the tapped point, not the opening one.
      const points = (await ctx.server.requests())
        .filter((r) => r.path === `${API}/address/store`)
        .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body))
        .map((b) => `${b.latitude},${b.longitude}`);
      assert(points.length === 5 && new Set(points).size === 1, `one point: ${points}`);
      assert(points[0] !== '35.699739,51.338097', 'the tapped point, not the default');
      await page.getByTestId('field-first_name-error').waitFor();
      // An unreadable answer to a save that went through: the step asks the server again.
      await ctx.server.fault({ path: `${API}/address/store`, kind: 'badrecord', times: 1 });
      await page.getByTestId('address-save').click();
      await page.getByTestId('snackbar').waitFor();
      await page.getByTestId('header-back').last().click();
      await page
        .getByTestId('address-block')
        .getByText(/فدائیان/)
        .waitFor();
    },
  },
];
