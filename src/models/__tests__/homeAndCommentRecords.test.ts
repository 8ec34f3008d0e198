/*
 * Covers reading of home page sections (`Widget` with its `Component` and `Product` lists),
 * comments and users. Sections are tested both as read from JSON and as assembled in the app with
 * `Widget.of`. For comments the stress is on the gap between what is checked and what is kept: the
 * user and nested replies are validated at depth and then left out of the record. Failures are
 * compared by their full message, including the path.
 */
import { Comment } from '../Comment';
import { Component } from '../Component';
import {
  commentJson,
  componentJson,
  offerJson,
  productJson,
  readFailure,
  shopJson,
  userJson,
  widgetJson,
} from '../fixtures';
import { Product } from '../Product';
import { User } from '../User';
import { Widget } from '../Widget';

describe('Widget', () => {
  test('a section reads its texts, components and products', () => {
    const widget = Widget.fromJson(
      widgetJson({
        type: 'slideshow',
        placement: 'section-1',
        moreUrl: 'https://www.example.test/tag/new',
        components: [componentJson(), componentJson({ title: 'دوم', image: null, url: null })],
      }),
    );
    // `toMatchObject` looks at the listed keys only; `components` and `products` are checked
    // separately below.
    expect(widget).toMatchObject({
      name: 'پرفروش‌ها',
      type: 'slideshow',
      placement: 'section-1',
      platform: 'app',
      title: 'پرفروش‌ترین‌ها',
      description: null,
      moreUrl: 'https://www.example.test/tag/new',
    });
    expect(widget.components).toEqual([
      {
        title: 'پیشنهاد ویژه',
        sub_title: null,
        description: null,
        image: 'https://static.example.test/b/1.jpg',
        url: 'https://www.example.test/product-category/mobile-phone',
      },
      { title: 'دوم', sub_title: null, description: null, image: null, url: null },
    ]);
    expect(widget.components?.[0]).toBeInstanceOf(Component);
    expect(widget.products?.[0]).toBeInstanceOf(Product);
  });

  // Two keys times three values give six rows. `flatMap` removes one level of nesting, so the
  // `[key, value]` pairs stay whole and an empty list still arrives as the second argument.
  test.each(
    ['components', 'products'].flatMap((key) =>
      [undefined, null, []].map((value): [string, unknown] => [key, value]),
    ),
  )('%s given as %p is read as none', (key, value) => {
    // The cast only satisfies the type checker; `key` may equally be `components` at run time.
    expect(Widget.fromJson(widgetJson({ [key]: value }))[key as 'products']).toBeNull();
  });

  // Errors in nested records carry the section's path in front. In the last row three good
  // products precede the bad one, which gives `products[3]`.
  test.each<[Record<string, unknown>, string]>([
    [{ name: undefined }, 'name: expected text, got missing key'],
    [{ type: 3 }, 'type: expected text, got number'],
    [{ placement: null }, 'placement: expected text, got null'],
    [{ platform: ['app'] }, 'platform: expected text, got list'],
    [{ title: 5 }, 'title: expected text, got number'],
    [
      { components: [componentJson({ title: null })] },
      'components[0].title: expected text, got null',
    ],
    [{ components: [componentJson({ url: 1 })] }, 'components[0].url: expected text, got number'],
    [
      {
        products: [
          productJson(),
          productJson(),
          productJson(),
          productJson({ offer: offerJson({ shop: shopJson({ name: 12 }) }) }),
        ],
      },
      'products[3].offer.shop.name: expected text, got number',
    ],
  ])('a section with %p fails', (overrides, message) => {
    expect(readFailure(() => Widget.fromJson(widgetJson(overrides)))).toBe(message);
  });

  test('a section built on the spot has empty texts and no components', () => {
    const similar = [Product.fromJson(productJson()), Product.fromJson(productJson({ id: 62 }))];
    // `name` and `platform` are not passed and become empty texts, while the omitted
    // `description`, `moreUrl` and `components` become null.
    const widget = Widget.of({
      type: 'product-row',
      placement: 'section-1',
      title: 'کالاهای مشابه',
      products: similar,
    });
    expect(widget).toEqual({
      name: '',
      type: 'product-row',
      placement: 'section-1',
      platform: '',
      title: 'کالاهای مشابه',
      description: null,
      moreUrl: null,
      components: null,
      products: similar,
    });
    // The record's list is frozen and the caller's is not, so they must be two arrays: `Widget.of`
    // may not freeze or keep the array it was given.
    expect(Object.isFrozen(widget.products)).toBe(true);
    expect(Object.isFrozen(similar)).toBe(false);
    // An empty list becomes null here too, matching what `fromJson` does, so a section without
    // products has one form.
    expect(Widget.of({ type: 'product-row', placement: 'section-1', products: [] }).products).toBe(
      null,
    );
  });
});

describe('Comment', () => {
  test('a comment keeps its product, text, status and date only', () => {
    const comment = Comment.fromJson(
      commentJson({ children: [commentJson({ content: 'پاسخ فروشنده', is_shop: 1 })] }),
    );
    // The array comparison is sensitive to order, so this fixes the order of the fields as well as
    // their names. `id`, `user`, `username` and `children` are sent but not kept.
    expect(Object.keys(comment)).toEqual([
      'product',
      'content',
      'status_detail',
      'shamsi_created_at',
    ]);
    expect(comment).toMatchObject({
      product: { id: 61, name: 'گوشی موبایل نمونه' },
      content: 'کیفیت خوبی دارد.',
      status_detail: { name: 'تایید شده', color: 'green' },
      shamsi_created_at: '۱۴۰۳/۰۸/۱۲',
    });
  });

  test.each([undefined, null, []])('children of %p read', (children) => {
    expect(() => Comment.fromJson(commentJson({ children }))).not.toThrow();
  });

  // Replies are read by the same rules as the comment itself, at any depth tried here: a bad reply
  // to a reply gives `children[0].children[1]`. One bad reply therefore fails the whole comment.
  test.each<[Record<string, unknown>, string]>([
    [{ user: undefined }, 'user: expected object, got missing key'],
    [{ user: userJson({ mobile: 9120000000 }) }, 'user.mobile: expected text, got number'],
    [{ product: null }, 'product: expected object, got null'],
    [
      { product: productJson({ images: [{}] }) },
      'product.images[0].src: expected text, got missing key',
    ],
    [
      { children: [commentJson({ content: undefined })] },
      'children[0].content: expected text, got missing key',
    ],
    [
      {
        children: [commentJson({ children: [commentJson(), commentJson({ status_detail: 'x' })] })],
      },
      'children[0].children[1].status_detail: expected object, got text',
    ],
    [{ username: 5 }, 'username: expected text, got number'],
  ])('a comment with %p fails', (overrides, message) => {
    expect(readFailure(() => Comment.fromJson(commentJson(overrides)))).toBe(message);
  });

  // The flags are neither stored nor checked, unlike `username`, which is not stored but must
  // still be a text.
  test('its flags are not checked', () => {
    expect(() =>
      Comment.fromJson(commentJson({ is_buyer: 'yes', is_shop: true, is_admin: null })),
    ).not.toThrow();
  });
});

test.each(['first_name', 'last_name', 'mobile'])('a user without %s fails', (key) => {
  // The complete user is read first, so the failure that follows can come only from the dropped
  // key. All three keys are kept unchanged.
  expect(User.fromJson(userJson())).toEqual(userJson());
  expect(readFailure(() => User.fromJson(userJson({ [key]: undefined })))).toBe(
    `${key}: expected text, got missing key`,
  );
});
