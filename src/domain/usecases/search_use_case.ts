import { from, type Observable } from 'rxjs';
import type { Result } from '../entities/result';
import { SearchIndex, type SearchEntry } from '../tools/search_index';
import { resultStream } from './use_case_stream';

/** Where the titles to search come from: what the app has loaded and kept on the device. */
export interface SearchSource {
  entries(): Promise<SearchEntry[]>;
}

/** The index of every title the app can open without asking the server for a list first. */
export class SearchUseCase {
  constructor(private readonly source: SearchSource) {}

  invoke(): Observable<Result<SearchIndex>> {
    return resultStream('SearchIndex', () =>
      from(this.source.entries().then((entries) => new SearchIndex(entries))),
    );
  }
}
