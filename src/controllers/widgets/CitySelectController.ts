import { createElement } from 'react';

import { ControllerBase } from '../../core/ControllerBase';
import { app } from '../../core/app';
import { fetchCycle } from '../../core/fetchCycle';
import { matchesQuery } from '../../helpers/searchFold';
import { City } from '../../models/City';
import { JsonReader, RecordReadError, records } from '../../models/JsonReader';
import { CityProvider } from '../../providers/CityProvider';
import { CitySelectWidget, type CitySelectHost } from '../../pages/CitySelectWidget';

/** What a form receives after each tap: the province, and the city once one is chosen. */
export type CityChoice = (province: City | null, city: City | null) => void;

export type CallerTag = 'new-address' | 'legal';

// Unlike most lists, a missing `cities` is no empty list: the answer is not what was asked for.
const citiesReader = new JsonReader({
  cities: (value: unknown) => {
    if (!Array.isArray(value)) throw new RecordReadError('', 'expected list');
    return records(City.fromJson)(value);
  },
});

/**
 * The province and city picker: provinces first, then the cities of the chosen province. The form
 * that opens it hands over its receiver, so the picker needs to know nothing of the forms.
 */
export class CitySelectController extends ControllerBase implements CitySelectHost {
  cities: readonly City[] = [];
  city: City | null = null;
  province: City | null = null;
  isLoading = false;
  /** The last answer could not be used: the list shows the retry view instead of stale rows. */
  hasError = false;
  callerTag: string = 'new-address';
  /** The filter field over the rows; narrows on the device only. */
  query = '';

  private receiver: CityChoice | null = null;
  private readonly provider = app.registry.put(CityProvider, new CityProvider());

  /** Back to the province list. Without a receiver the one given before stays. */
  initialize(callerTag: string, receiver?: CityChoice): void {
    this.province = null;
    this.city = null;
    this.callerTag = callerTag;
    if (receiver) this.receiver = receiver;
    this.query = '';
    void this.getCities();
  }

  /** Initializes the picker for a form and shows it over a white barrier. */
  open(callerTag: CallerTag, receiver: CityChoice): Promise<void> {
    this.initialize(callerTag, receiver);
    return app.navigator.dialog(
      () => createElement(CitySelectWidget, { callerTag, controller: this }),
      { barrier: 'white' },
    );
  }

  async getCities(): Promise<void> {
    const provinceId = this.province?.id ?? null;
    let readFailed = false;
    await fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      debug: '---------------- CITY CALLED ----------------',
      request: () => this.provider.index(provinceId),
      onData: (data) => {
        try {
          this.cities = citiesReader.read(data).cities;
        } catch (error) {
          readFailed = true;
          throw error;
        }
      },
      failureMessage: true,
    });
    // A failed request leaves the rows it had; an answer that cannot be read leaves nothing
    // trustworthy to list, so the retry view stands in.
    if (readFailed) {
      this.cities = [];
      this.update();
    }
  }

  /** The rows the filter field lets through. */
  get visibleCities(): readonly City[] {
    const query = this.query;
    return query.trim() === ''
      ? this.cities
      : this.cities.filter((c) => matchesQuery(c.name, query));
  }

  changeQuery(query: string): void {
    this.query = query;
    this.update();
  }

  selectCity(entry: City): void {
    if (entry.parent_id === null) this.province = entry;
    else this.city = entry;
    if (this.callerTag === 'new-address' || this.callerTag === 'legal') {
      this.receiver?.(this.province, this.city);
    }
    if (this.province === null || this.city === null) {
      this.query = '';
      void this.getCities();
    } else if (app.navigator.isDialogOpen) {
      app.navigator.back();
    }
  }
}
