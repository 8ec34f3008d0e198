import { createElement } from 'react';

import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome, type Refusal } from '../core/fetchCycle';
import { ScrollController } from '../core/ScrollController';
import { listingRoute, priceBounds, priceStep, readListingChoice } from '../helpers/listing';
import { errorSnack } from '../helpers/snackbar';
import { Brand } from '../models/Brand';
import { Category } from '../models/Category';
import { int, JsonReader, real, record, records } from '../models/JsonReader';
import { Product } from '../models/Product';
import {
  CategoryProvider,
  type ListingQuery,
  type ListingSort,
} from '../providers/CategoryProvider';
import { CategoryFilterWidget, type CategoryFilterHost } from '../widgets/CategoryFilterWidget';
import { CategorySortWidget, type CategorySortHost } from '../widgets/CategorySortWidget';
import { snap } from '../widgets/RangeSliderWidget';

/** A full page of the listing; a shorter one is the last. */
export const PAGE_SIZE = 40;
/** The next page is asked for once less than this much of the list lies below the screen. */
export const NEAR_END = 500;

const metaReader = new JsonReader({ total: int });
const productsReader = new JsonReader({
  data: records(Product.fromJson),
  meta: record((json) => metaReader.read(json)),
});
const pageReader = new JsonReader({ products: record((json) => productsReader.read(json)) });
const rangeReader = new JsonReader({ min: real, max: real });

/** What only the first successful load takes from its answer. */
const firstReader = new JsonReader({
  brands: records(Brand.fromJson),
  category: record(Category.fromJson),
  price_range: record((json) => rangeReader.read(json)),
});

/** The product listing of one category: paging, the filter panel's choices and the sort. */
export class CategoriesController
  extends ControllerBase
  implements CategoryFilterHost, CategorySortHost
{
  products: readonly Product[] = [];
  isLoading = false;
  hasError = false;
  /** The server said there is no such category. */
  refusal: Refusal | null = null;
  page = 1;
  total = 0;
  hasMore = true;
  slug: string | null = null;
  category: Category | null = null;
  brands: readonly Brand[] = [];
  selectedBrandIds: readonly number[] = [];
  sort: ListingSort = 'latest';
  brandsExpanded = false;
  priceExpanded = false;
  minPrice = 0;
  maxPrice = 1000000000;
  priceRange: readonly [number, number] = [0, 1000000000];
  expressOnly = false;
  availableOnly = false;
  originalOnly = false;
  scrollController = new ScrollController();

  private readonly provider = app.registry.find(CategoryProvider);
  /** Numbers the requests; an answer to one sent before the latest reset is dropped. */
  private sent = 0;
  private lastReset = 0;

  /** @param pageKey the listing page's stack entry, whose address follows the sort and filters */
  constructor(private readonly pageKey: string | null = app.navigator.currentKey) {
    super();
  }

  override onInit(): void {
    const page = app.navigator.entries.find((e) => e.key === this.pageKey);
    const params = page?.params ?? app.navigator.parameters;
    this.slug = params.slug ?? null;
    // A reload, a bookmark or a shared address opens the list it was showing.
    const choice = readListingChoice(params);
    this.sort = choice.sort;
    this.selectedBrandIds = choice.brands;
    this.originalOnly = choice.original;
    this.expressOnly = choice.has_express_delivery;
    this.availableOnly = choice.availability;
    // The server's range is not known yet: the address's bounds are asked for as they stand,
    // and fitted to the range once the first answer brings it.
    this.priceRange = [choice.min_price ?? this.minPrice, choice.max_price ?? this.maxPrice];
    this.scrollController.addListener(this.scrollListener);
    void this.getCategories(true);
  }

  /** Fetches one page: with `reset` page 1 replacing the list, otherwise `page` appended. */
  async getCategories(reset: boolean): Promise<Outcome | null> {
    const slug = this.slug;
    if (!slug) return null;
    const ticket = ++this.sent;
    if (reset) this.lastReset = ticket;
    let unreadable = false;
    const first = this.category === null;
    let sentBounds = '';
    const outcome = await fetchCycle(this, {
      page: true,
      // Once the list shows, a refused reset keeps it and says why in the snackbar.
      refusalInPlace: this.category === null,
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- Categories CALLED ----------------',
      failureMessage: true,
      // A reset replaces whatever was asked before it: an older answer would mix two searches.
      stale: () => ticket < this.lastReset,
      request: () => {
        if (reset) this.page = 1;
        const query = this.query();
        sentBounds = `${query.min_price},${query.max_price}`;
        this.showInAddress(slug, query);
        return this.provider.products(slug, query);
      },
      onData: (data) => {
        try {
          this.setCategoriesData(data, reset);
        } catch (error) {
          unreadable = true;
          throw error;
        }
      },
    });
    // Once the list shows, an unreadable page is told like any failed one; before, the retry view.
    if (unreadable && this.category !== null) errorSnack(null);
    // An address's range that the server's did not fit was asked for untidied: the list must
    // show what the panel now says.
    if (first && this.category !== null && this.bounds() !== sentBounds) {
      return this.getCategories(true);
    }
    return outcome;
  }

  /** The request's filter and sort, read at the moment it is sent. */
  query(): ListingQuery {
    return {
      page: this.page,
      brands: this.selectedBrandIds,
      original: this.originalOnly,
      has_express_delivery: this.expressOnly,
      availability: this.availableOnly,
      sort: this.sort,
      ...priceBounds(this.priceRange, this.minPrice, this.maxPrice),
    };
  }

  /** The price keys the chosen range gives, as one text to compare. */
  private bounds(): string {
    const { min_price, max_price } = priceBounds(this.priceRange, this.minPrice, this.maxPrice);
    return `${min_price},${max_price}`;
  }

  /** One end of the range or both are moved in from the server's. */
  get priceChosen(): boolean {
    const { min_price, max_price } = priceBounds(this.priceRange, this.minPrice, this.maxPrice);
    return min_price !== null || max_price !== null;
  }

  /**
   * The page's name, and so its address in a browser, says what was last asked for. It is renamed
   * in place: a change of sort or filter is no new step back.
   */
  private showInAddress(slug: string, query: ListingQuery): void {
    if (this.pageKey === null) return;
    app.navigator.renamePage(this.pageKey, listingRoute(slug, query));
  }

  setCategoriesData(data: JsonMap, reset: boolean): void {
    // Everything is read before anything is assigned: a bad record leaves the list as it was.
    const first = this.category === null ? firstReader.read(data) : null;
    const { data: items, meta } = pageReader.read(data).products;
    if (first) {
      this.brands = first.brands;
      this.category = first.category;
      this.minPrice = first.price_range.min;
      this.maxPrice = first.price_range.max;
      this.priceRange = this.fitRange(this.priceRange);
    }
    this.hasMore = items.length >= PAGE_SIZE;
    this.total = meta.total;
    this.page += 1;
    this.products = reset ? items : [...this.products, ...items];
  }

  /** A range inside the server's, its ends on the slider's steps; the whole one when none chosen. */
  private fitRange([low, high]: readonly [number, number]): readonly [number, number] {
    const { minPrice: min, maxPrice: max } = this;
    const step = priceStep(min, max);
    return [snap(low, min, max, step), snap(high, min, max, step)];
  }

  scrollListener = (): void => {
    if (this.scrollController.extentAfter < NEAR_END && !this.isLoading && this.hasMore) {
      void this.getCategories(false);
    }
  };

  /**
   * The holder for this build of the list. An attached one is replaced by a new holder at the
   * same offset, carrying the listener, so a list built anew starts where the shopper was.
   */
  freshScrollController(): ScrollController {
    const current = this.scrollController;
    if (!current.attached) return current;
    current.removeListener(this.scrollListener);
    const next = new ScrollController(current.offset);
    next.viewport = current.viewport;
    next.content = current.content;
    next.addListener(this.scrollListener);
    this.scrollController = next;
    return next;
  }

  toggleBrands(): void {
    this.brandsExpanded = !this.brandsExpanded;
    this.update();
  }

  togglePrice(): void {
    this.priceExpanded = !this.priceExpanded;
    this.update();
  }

  /** Ticking appends the id, so the request lists brands in the order they were ticked. */
  toggleBrand(id: number): void {
    this.selectedBrandIds = this.selectedBrandIds.includes(id)
      ? this.selectedBrandIds.filter((x) => x !== id)
      : [...this.selectedBrandIds, id];
    this.update();
  }

  setAvailableOnly(on: boolean): void {
    this.availableOnly = on;
    this.update();
  }

  setExpressOnly(on: boolean): void {
    this.expressOnly = on;
    this.update();
  }

  setOriginalOnly(on: boolean): void {
    this.originalOnly = on;
    this.update();
  }

  handlePriceChange(range: readonly [number, number]): void {
    this.priceRange = range;
    this.update();
  }

  /**
   * How many of the panel's filters narrow the list: the brands (however many are ticked), the
   * price range (one or both ends moved) and each switch.
   */
  get filterCount(): number {
    return (
      (this.selectedBrandIds.length > 0 ? 1 : 0) +
      (this.priceChosen ? 1 : 0) +
      (this.availableOnly ? 1 : 0) +
      (this.expressOnly ? 1 : 0) +
      (this.originalOnly ? 1 : 0)
    );
  }

  /** "حذف فیلترها": every filter off, a new search from page 1, and the panel closes. */
  clearFilters(): void {
    this.selectedBrandIds = [];
    this.availableOnly = false;
    this.expressOnly = false;
    this.originalOnly = false;
    this.priceRange = [this.minPrice, this.maxPrice];
    this.update();
    this.searchFromFilter();
  }

  /** The footer button of the filter panel: a new search, and the panel closes at once. */
  searchFromFilter(): void {
    void this.getCategories(true);
    app.navigator.back();
  }

  chooseSort(key: ListingSort): void {
    this.sort = key;
    void this.getCategories(true);
    app.navigator.back();
  }

  // The panels get this controller itself: a newer listing page replaces the registered one.
  showFilter(): Promise<void> {
    return app.navigator.dialog(() => createElement(CategoryFilterWidget, { controller: this }));
  }

  showSort(): Promise<void> {
    return app.navigator.dialog(() => createElement(CategorySortWidget, { controller: this }), {
      barrier: 'dim',
      veil: 0.3,
      placement: 'center',
      barrierDismissible: true,
    });
  }
}
