import { createElement } from 'react';

import { ControllerBase } from '../core/ControllerBase';
import { VCART, app } from '../core/app';
import { fetchCycle, type JsonMap, type Refusal } from '../core/fetchCycle';
import type { Guarantee } from '../models/Guarantee';
import { int, JsonReader, optionalText, record, records } from '../models/JsonReader';
import { Offer } from '../models/Offer';
import type { Option } from '../models/Option';
import { Product } from '../models/Product';
import { CartProvider } from '../providers/CartProvider';
import { ProductProvider } from '../providers/ProductProvider';
import { AddedToCartWidget } from '../widgets/AddedToCartWidget';
import { ProductDescriptionWidget } from '../widgets/ProductDescriptionWidget';
import { ProductSellersWidget, type ProductSellersHost } from '../widgets/ProductSellersWidget';
import {
  ProductSpecificationWidget,
  type ProductSpecificationHost,
} from '../widgets/ProductSpecificationWidget';
import { readCartCount } from './readCartCount';
import { SettingController } from './SettingController';

const pageReader = new JsonReader({
  product: record(Product.fromJson),
  similar: records(Product.fromJson),
  offers: records(Offer.fromJson),
});

const cartReader = new JsonReader({
  count: int,
  vcart: optionalText,
});
const tokenReader = new JsonReader({ vcart: optionalText });

function tokenOf(data: JsonMap): string | null {
  try {
    return tokenReader.read(data).vcart;
  } catch {
    return null;
  }
}

/** A missing token must not be stored as the text "null": the one we have stays. */
function keepToken(vcart: string | null): void {
  if (vcart !== null) void app.store.write(VCART, vcart);
}

/**
 * Encodes the slug as a whole URL: URL characters stay, everything else becomes UTF-8 escapes.
 * A slug with a "." or ".." segment names no product: the request would leave the product area.
 */
export function encodeSlug(slug: string): string | null {
  let encoded: string;
  try {
    encoded = encodeURI(slug);
  } catch {
    // A lone surrogate cannot be encoded; such a slug names no product.
    return null;
  }
  const path = encoded.split(/[?#]/)[0];
  return path.split('/').some((segment) => segment === '.' || segment === '..') ? null : encoded;
}

/** The cheapest candidate; the earlier one in the server's order wins a tie. */
function cheapest(candidates: readonly Offer[]): Offer | null {
  let best: Offer | null = null;
  for (const offer of candidates) if (best === null || offer.price < best.price) best = offer;
  return best;
}

/** The offers of one option (null: the offers without an option), in the server's order. */
function offersOfOption(offers: readonly Offer[], optionId: number | null): Offer[] {
  return offers.filter((offer) => offer.option_id === optionId);
}

/** The distinct guarantees among the offers, in the order they first occur. */
function guaranteesOf(offers: readonly Offer[]): Guarantee[] {
  const guarantees: Guarantee[] = [];
  for (const offer of offers) {
    if (offer.guarantee && !guarantees.some((g) => g.id === offer.guarantee_id)) {
      guarantees.push(offer.guarantee);
    }
  }
  return guarantees;
}

/** The product page: the product, the offer chosen among its options and guarantees, the cart. */
export class ProductController
  extends ControllerBase
  implements ProductSellersHost, ProductSpecificationHost
{
  hasError = false;
  isLoading = false;
  /** The server said there is no such product. */
  refusal: Refusal | null = null;
  isAddingToCart = false;
  product: Product | null = null;
  selectedOffer: Offer | null = null;
  slug: string | null = null;
  /** The slug as the route names it, before the product is in. */
  routeSlug: string | null = null;
  similarProducts: readonly Product[] = [];
  options: readonly Option[] = [];
  guarantees: readonly Guarantee[] = [];
  offers: readonly Offer[] = [];
  sellerOffers: readonly Offer[] = [];
  quantity = 1;

  private readonly productProvider = app.registry.find(ProductProvider);
  private readonly cartProvider = app.registry.find(CartProvider);
  private readonly setting = app.registry.find(SettingController);
  private addedSheet: Promise<void> | null = null;

  override onInit(): void {
    const slug = app.navigator.parameters.slug;
    if (slug === undefined) return;
    this.routeSlug = slug;
    this.slug = encodeSlug(slug);
    void this.getProductPage();
  }

  async getProductPage(): Promise<void> {
    const slug = this.slug;
    if (!slug) return;
    await fetchCycle(this, {
      page: true,
      refusalInPlace: this.product === null,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET PRODUCT PAGE --------------',
      request: () => this.productProvider.index(slug),
      onData: (data) => this.setProductPageData(data),
    });
  }

  setProductPageData(data: JsonMap): void {
    // Everything is read before anything is assigned: a bad record leaves the page as it was.
    const { product, similar, offers } = pageReader.read(data);
    const selectedOffer = product.offer;
    const optionId = selectedOffer?.option_id ?? null;

    const sellerOffers = offersOfOption(offers, optionId);

    const options: Option[] = [];
    for (const offer of offers) {
      const option = offer.option;
      if (option && !options.some((o) => o.id === option.id)) options.push(option);
    }

    this.product = product;
    this.selectedOffer = selectedOffer;
    this.similarProducts = similar;
    this.offers = offers;
    this.sellerOffers = sellerOffers;
    this.options = options;
    this.guarantees = guaranteesOf(sellerOffers);
  }

  /** The sellers and guarantees offered follow the chosen option. */
  changeOption(optionId: number): void {
    const candidates = offersOfOption(this.offers, optionId);
    if (!this.select(candidates)) return;
    this.sellerOffers = candidates;
    this.guarantees = guaranteesOf(candidates);
    this.update();
  }

  changeGuarantee(guaranteeId: number): void {
    const optionId = this.selectedOffer?.option_id ?? null;
    const candidates = offersOfOption(this.offers, optionId).filter(
      (offer) => offer.guarantee_id === guaranteeId,
    );
    if (this.select(candidates)) this.update();
  }

  /** Shows the cheapest candidate; false when there is none and the offer stays. */
  private select(candidates: readonly Offer[]): boolean {
    const offer = cheapest(candidates);
    if (offer === null) return false;
    this.selectedOffer = offer;
    return true;
  }

  increaseQuantity(): void {
    const inventory = this.selectedOffer?.inventory ?? 0;
    if (this.quantity >= inventory) return;
    this.quantity++;
    this.update();
  }

  decreaseQuantity(): void {
    if (this.quantity <= 1) return;
    this.quantity--;
    this.update();
  }

  async addToCart(offer: Offer, quantity: number): Promise<void> {
    const product = this.product;
    if (!product) return;
    let unreadable = false;
    await fetchCycle(this, {
      busy: (busy) => (this.isAddingToCart = busy),
      guard: () => this.isAddingToCart,
      debug: '-----------------ADDING TO CART --------------',
      request: () => this.cartProvider.add(product.id, offer.id, quantity),
      onData: (data) => {
        let answer;
        try {
          answer = cartReader.read(data);
        } catch (error) {
          unreadable = true;
          // The cart the line went to is named by its token: the count read anew needs it.
          keepToken(tokenOf(data));
          throw error;
        }
        void this.addedToCartModal();
        this.setting.cartCount = answer.count;
        keepToken(answer.vcart);
        this.setting.update();
      },
    });
    // The line may well be in the cart: say the answer was unusable and ask the server what the
    // cart holds rather than leaving the badge as it was.
    if (unreadable) void readCartCount(this.setting);
  }

  /** One sheet at a time: while it is open, another addition shows that same sheet. */
  addedToCartModal(): Promise<void> {
    if (this.addedSheet) return this.addedSheet;
    const sheet = app.navigator
      .bottomSheet(() => createElement(AddedToCartWidget), {
        duration: 150,
        barrierDismissible: true,
      })
      .finally(() => {
        if (this.addedSheet === sheet) this.addedSheet = null;
      });
    this.addedSheet = sheet;
    return sheet;
  }

  // The panels get this controller itself: the one in the registry may belong to a newer product
  // page (a similar product opened from here), or be gone once that page has closed.
  showSellers(): Promise<void> {
    return app.navigator.dialog(() => createElement(ProductSellersWidget, { controller: this }));
  }

  showSpecification(): Promise<void> {
    return app.navigator.dialog(() =>
      createElement(ProductSpecificationWidget, { controller: this }),
    );
  }

  showDescription(): Promise<void> {
    const product = this.product;
    if (!product) return Promise.resolve();
    return app.navigator.dialog(() => createElement(ProductDescriptionWidget, { product }));
  }
}
