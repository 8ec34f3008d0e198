import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { debounce, Rx, type Debounced } from '../core/Rx';
import { Category } from '../models/Category';
import { JsonReader, records } from '../models/JsonReader';
import { Product } from '../models/Product';
import { ProductProvider } from '../providers/ProductProvider';

/** The pause after the last change of the text before it is searched. */
export const SEARCH_PAUSE_MS = 800;

const answerReader = new JsonReader({
  categories: records(Category.fromJson),
  products: records(Product.fromJson),
});

/** Search as you type: the text, the category it is narrowed to, and the last answer's lists. */
export class SearchController extends ControllerBase {
  isLoading = false;
  readonly query = new Rx('');
  category: Category | null = null;
  categories: readonly Category[] = [];
  products: readonly Product[] = [];
  /** The text changed and its pause has not run out: no search has been sent for it yet. */
  isPending = false;
  /** The search key was pressed for this text: every product found is listed in rows. */
  submitted = false;

  private readonly provider = app.registry.find(ProductProvider);
  /** Numbers the searches; only the answer to the latest one sent is applied. */
  private sent = 0;
  /** What the latest search sent asked for: its text and category. */
  private asked = '';
  private disposers: (() => void)[] = [];
  private pause: Debounced | null = null;

  override onInit(): void {
    this.pause = debounce(this.query, SEARCH_PAUSE_MS, () => void this.search());
    this.disposers.push(
      this.query.subscribe(() => {
        if (this.isPending) return;
        this.isPending = true;
        this.update();
      }),
      this.pause.dispose,
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.pause = null;
  }

  /** The field's every change; the search follows once the text rests. */
  changeQuery(text: string): void {
    // Typing again goes back to the strip of the search as you type.
    if (text !== this.query.value) this.submitted = false;
    this.query.value = text;
  }

  /** The keyboard's search key: the text is searched now, and its pause sends nothing more. */
  submitQuery(): Promise<Outcome> {
    this.pause?.cancel();
    this.submitted = true;
    // A second press while the same search is on its way waits for that one's answer: a new
    // request would throw the first answer away, and its failure would be told over a success.
    if (this.isLoading && this.asked === this.askFor()) {
      this.update();
      return Promise.resolve('busy');
    }
    return this.search();
  }

  private askFor(): string {
    return JSON.stringify([this.query.value, this.category?.id ?? null]);
  }

  /** Sends the search for the current text and category. */
  async search(): Promise<Outcome> {
    const ticket = ++this.sent;
    this.isPending = false;
    this.asked = this.askFor();
    const q = this.query.value;
    const categoryId = this.category?.id ?? null;
    return fetchCycle(this, {
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------Search Product --------------',
      silent: true,
      // An older text's answer arriving late must not replace the newer one's results.
      stale: () => ticket !== this.sent,
      request: () => this.provider.search(q, categoryId),
      // The page has no error state of its own: a failure keeps the old results, and is told.
      onData: (data) => this.setSearchData(data),
    });
  }

  setSearchData(data: JsonMap): void {
    const { categories, products } = answerReader.read(data);
    this.categories = categories;
    this.products = products;
  }

  /** Narrows the search to a category, at once. */
  setCategory(category: Category): Promise<Outcome> {
    this.category = category;
    return this.search();
  }

  /** Widens the search again, at once. */
  clearCategory(): Promise<Outcome> {
    this.category = null;
    return this.search();
  }
}
