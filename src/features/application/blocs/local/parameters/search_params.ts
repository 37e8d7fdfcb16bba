/** The place search's query text (the empty text resets the results). */
export class GoogleSearchParams {
  readonly query: string;
  constructor(fields: { query: string }) {
    this.query = fields.query;
  }
}

/** The station search's text; absent means all stations. */
export class StationSearchParams {
  readonly search: string | undefined;
  constructor(fields: { search?: string } = {}) {
    this.search = fields.search;
  }
}
