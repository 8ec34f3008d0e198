/*
 * Loads the category tree once from onInit and again on each call of getCategoryPage, passing the
 * provider's answer through fetchCycle to a reader that builds the Category records.
 */
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { Category } from '../models/Category';
import { JsonReader, records } from '../models/JsonReader';
import { CategoryProvider } from '../providers/CategoryProvider';

const pageReader = new JsonReader({ categories: records(Category.fromJson) });

/** The category tree page: the top-level categories with their children, in server order. */
export class CategoryController extends ControllerBase {
  hasError = false;
  isLoading = false;
  categories: readonly Category[] = [];

  private readonly provider = app.registry.find(CategoryProvider);

  override onInit(): void {
    // Not awaited: onInit can return before the answer is in, with categories still the empty
    // list.
    void this.getCategoryPage();
  }

  getCategoryPage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET Category PAGE --------------',
      request: () => this.provider.index(),
      onData: (data) => this.setCategoryPageData(data),
    });
  }

  setCategoryPageData(data: JsonMap): void {
    // The read finishes before the assignment, so an answer that makes it throw leaves the earlier
    // categories in place.
    this.categories = pageReader.read(data).categories;
  }
}
