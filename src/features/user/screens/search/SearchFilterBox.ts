import { defaultFilters, type SearchFilters } from './searchFilters';

/**
 * The screen's filter values, written by the filter sheet at every choice. Changing them redraws
 * nothing by itself: the results take the new values the next time the screen draws.
 */
export class SearchFilterBox {
  private current: SearchFilters = defaultFilters();

  get value(): SearchFilters {
    return this.current;
  }

  set(next: SearchFilters): void {
    this.current = next;
  }
}
