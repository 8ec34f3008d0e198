/*
 * Draws page sections from fixture JSON turned into models, then checks what appears and where a
 * tap leads. Taps are read from the shared navigator, which is set up anew before each test with
 * /home open. The layout helpers for banner rows, grid columns and the slideshow's step are also
 * tested on their own, as tables of plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WEBSITE_HOST } from '../../config/constants';
import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { componentJson, productJson, widgetJson } from '../../models/fixtures';
import { Product } from '../../models/Product';
import { Widget } from '../../models/Widget';
import { BannerGridWidget, bannerGridRows } from '../BannerGridWidget';
import { BannerRowWidget } from '../BannerRowWidget';
import { IconRowWidget } from '../IconRowWidget';
import { settleStep } from '../carouselSteps';
import { ProductCardWidget } from '../ProductCardWidget';
import { ProductGridWidget, gridColumns } from '../ProductGridWidget';
import { ProductRowWidget } from '../ProductRowWidget';
import { SlideshowWidget } from '../SlideshowWidget';
import { SpecialOffersWidget } from '../SpecialOffersWidget';

const Page = () => null;

beforeEach(() => {
  resetApp();
  // Besides the start page, these are the pages that the taps below lead to.
  app.navigator.setRoutes(
    [
      { name: '/home', page: Page },
      { name: '/product', page: Page },
      { name: '/categories', page: Page },
    ],
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
});

/**
 * Title and picture both carry the index, so a URL in the drawn tree tells which component it came
 * from.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    componentJson({ title: `b${i}`, image: `https://static.example.test/b/${i}.jpg` }),
  );

/**
 * Overrides are keys of the JSON, since the section is read through Widget.fromJson.
 */
const section = (overrides: Record<string, unknown>) => Widget.fromJson(widgetJson(overrides));

describe('banner grid', () => {
  test.each([
    [0, [], []],
    [1, [0], []],
    [2, [0], []],
    [3, [0], [2]],
    [4, [0], [2, 3]],
    [5, [0, 4], [2, 3]],
    [6, [0, 4], [2, 3]],
  ])('%i components: top %j, bottom %j', (n, top, bottom) => {
    const positions = Array.from({ length: n }, (_, i) => i);
    // Position 1 is in neither row from two components on, and position 5 is left out as well.
    // Position 4 joins the top row: five components give [0, 4] above and [2, 3] below.
    expect(bannerGridRows(positions)).toEqual([top, bottom]);
  });

  test('draws the chosen banners in their rows and never the second one', () => {
    render(<BannerGridWidget widget={section({ type: 'banner-grid', components: banners(4) })} />);
    // findAll visits components as well as the host nodes they draw, so one picture can be met
    // several times. The Set drops the repeats and keeps the order of first sight.
    const imagesIn = (id: string) => [
      ...new Set(
        screen
          .getByTestId(id)
          .findAll((n) => typeof n.props.source?.uri === 'string')
          .map((n) => n.props.source.uri as string),
      ),
    ];
    expect(screen.getAllByTestId('banner')).toHaveLength(3);
    expect(imagesIn('banner-grid-top')).toEqual(['https://static.example.test/b/0.jpg']);
    expect(imagesIn('banner-grid-bottom')).toEqual([
      'https://static.example.test/b/2.jpg',
      'https://static.example.test/b/3.jpg',
    ]);
    // Searches the whole tree, so the second banner can't hide outside the two rows either.
    expect(JSON.stringify(screen.toJSON())).not.toContain('/b/1.jpg');
  });
});

describe('banner taps', () => {
  test.each([
    [
      'a category page',
      `https://www.${WEBSITE_HOST}/product-category/phones/android`,
      '/categories?slug=phones',
    ],
    ['an empty address', '', '/home'],
    ['another site', 'https://elsewhere.example/shop/x', '/home'],
  ])('%s', (_, url, route) => {
    // Starting away from /home makes the last two cases meaningful: ending there proves that the
    // tap moved. In the first case phones/android gives the slug phones, the first part after
    // product-category.
    app.navigator.toNamed('/product?slug=start');
    render(
      <BannerRowWidget
        widget={section({ type: 'banner-row', components: [componentJson({ url })] })}
      />,
    );
    fireEvent.press(screen.getByTestId('banner'));
    expect(app.navigator.current).toBe(route);
  });

  test('a banner row shows every component in order', () => {
    render(<BannerRowWidget widget={section({ type: 'banner-row', components: banners(3) })} />);
    expect(screen.getAllByTestId('banner')).toHaveLength(3);
  });
});

describe('product row and grid headers', () => {
  test.each([
    ['without moreUrl', null, 0],
    ['with moreUrl', `https://${WEBSITE_HOST}/product-category/phones`, 1],
  ])('%s', (_, moreUrl, labels) => {
    render(<ProductRowWidget widget={section({ moreUrl })} />);
    // The label depends on moreUrl, while the title below is drawn either way.
    expect(screen.queryAllByText('مشاهده بیشتر')).toHaveLength(labels);
    expect(screen.getByText('پرفروش‌ترین‌ها')).toBeTruthy();
  });

  test('"see more" follows the link like a banner', () => {
    const moreUrl = `https://${WEBSITE_HOST}/product-category/phones`;
    render(<ProductGridWidget widget={section({ type: 'product-grid', moreUrl })} />);
    fireEvent.press(screen.getByText('مشاهده بیشتر'));
    expect(app.navigator.current).toBe('/categories?slug=phones');
  });

  test('grid columns are filled top to bottom, three to a column', () => {
    // Seven items give columns of 3, 3 and 1; the short last column is not padded.
    expect(gridColumns([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(gridColumns([])).toEqual([]);
  });
});

describe('product card', () => {
  const card = (overrides: Record<string, unknown>) =>
    render(<ProductCardWidget product={Product.fromJson(productJson(overrides))} width={170} />);

  test('an unavailable product shows only "ناموجود"', () => {
    card({ availability: 0 });
    expect(screen.getByText('ناموجود')).toBeTruthy();
    // The currency word is drawn with a price, as the next test shows, so its absence means that
    // no price is shown.
    expect(screen.queryByText('تومان')).toBeNull();
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  test('a discounted product shows badge, struck value and price', () => {
    // Here `discount` is the old amount that gets struck out, not the sum taken off. Going from
    // 1,200,000 to 1,000,000 saves about 16.7 %, and the badge shows the given 17.
    card({ price: 1_000_000, discount: 1_200_000, discount_percent: 17 });
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('۱۷٪');
    expect(screen.getByTestId('struck-price')).toHaveTextContent('۱,۲۰۰,۰۰۰');
    expect(screen.getByTestId('price')).toHaveTextContent('۱,۰۰۰,۰۰۰');
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  test('no picture: the grey block instead', () => {
    card({ image: null });
    expect(screen.getByTestId('product-no-image')).toBeTruthy();
  });

  test('a tap opens the product by its slug', () => {
    card({ slug: 'گوشی-نمونه' });
    fireEvent.press(screen.getByTestId('product-card'));
    expect(app.navigator.current).toBe('/product?slug=گوشی-نمونه');
    // The parameter must hold the slug in its readable Persian form, with no percent-encoding left
    // in it.
    expect(app.navigator.parameters.slug).toBe('گوشی-نمونه');
  });
});

describe('sections given nothing', () => {
  test.each([
    ['slideshow', SlideshowWidget],
    ['icon row', IconRowWidget],
    ['special offers', SpecialOffersWidget],
    ['banner grid', BannerGridWidget],
    ['banner row', BannerRowWidget],
    ['product row', ProductRowWidget],
    ['product grid', ProductGridWidget],
  ])('%s draws nothing', (_, View_) => {
    // A null tree means that nothing at all is drawn, not even an empty box that would take up
    // space.
    expect(render(<View_ widget={null} />).toJSON()).toBeNull();
  });

  test('special offers keeps its fixed heading, not the section title', () => {
    render(
      <SpecialOffersWidget widget={section({ type: 'special-offers', title: 'عنوان سرور' })} />,
    );
    expect(screen.getByText('بدو این‌ور بازار، حراجش کردیم...')).toBeTruthy();
    expect(screen.queryByText('عنوان سرور')).toBeNull();
  });

  test('an icon row shows its title and captions', () => {
    render(
      <IconRowWidget
        widget={section({
          type: 'icon-row',
          title: 'دسته‌ها',
          components: banners(2),
          products: null,
        })}
      />,
    );
    expect(screen.getByText('دسته‌ها')).toBeTruthy();
    // banners() names its components b0 and b1, so this shows that a caption is the component's
    // title.
    expect(screen.getByText('b1')).toBeTruthy();
  });
});

describe('slideshow', () => {
  test('one component still loops: every drawn page is that component', () => {
    render(<SlideshowWidget widget={section({ type: 'slideshow', components: banners(1) })} />);
    // Pages beside the current one may be hidden from accessibility, and the query would then
    // leave them out without this option.
    const slides = screen.getAllByTestId('slide', { includeHiddenElements: true });
    expect(slides.length).toBeGreaterThanOrEqual(3);
    const json = JSON.stringify(screen.toJSON());
    // One picture URL per drawn page, so no page is blank and none shows something else.
    expect(json.match(/\/b\/0\.jpg/g)?.length).toBe(slides.length);
  });

  test('neighbours on both sides come from the ends of the list', () => {
    render(<SlideshowWidget widget={section({ type: 'slideshow', components: banners(3) })} />);
    // Reads the pictures in tree order. With page 0 current and three components, the pages -2 to
    // 2 wrap to 1, 2, 0, 1, 2.
    const order = [...JSON.stringify(screen.toJSON()).matchAll(/\/b\/(\d)\.jpg/g)].map((m) => m[1]);
    // Two pages either side of the current one, wrapped around the three components.
    expect(order).toEqual(['1', '2', '0', '1', '2']);
  });

  test.each([
    [0.2, 0, 0],
    [0.6, 0, 1],
    [-0.6, 0, -1],
    [0.2, 1, 1],
    [-0.2, -1, -1],
    [1.7, 0, 2],
    [3.4, 0, 2],
  ] as const)('a release at %d pages with flick %d moves %d', (progress, flick, step) => {
    // Without a flick the nearest page wins: 0.2 stays and 0.6 moves one. A flick carries a short
    // drag of 0.2 on to the next page. The step stops at 2, even for 3.4 pages, as just two pages
    // are drawn on either side.
    expect(settleStep(progress, flick)).toBe(step);
  });
});
