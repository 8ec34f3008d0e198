import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { Widget } from '../models/Widget';
import { HomeProvider } from '../providers/HomeProvider';

/** The home page: the server's section descriptors, in server order. */
export class HomeController extends ControllerBase {
  hasError = false;
  isLoading = false;
  widgets: readonly Widget[] = [];

  private readonly provider = app.registry.find(HomeProvider);

  override onInit(): void {
    void this.getHomePage();
  }

  getHomePage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '-----------------GET HOME PAGE --------------',
      request: () => this.provider.index(),
      onData: (data) => this.setHomePageData(data),
    });
  }

  setHomePageData(data: JsonMap): void {
    const list = data.widgets;
    if (!Array.isArray(list)) throw new Error('widgets: expected a list');
    // Read every descriptor before replacing anything: one bad section keeps the old page.
    const widgets = list.map((json) => Widget.fromJson(json));
    this.widgets = Object.freeze(widgets);
  }
}
