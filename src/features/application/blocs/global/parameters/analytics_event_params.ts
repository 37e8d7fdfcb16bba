/** One analytics event: its name and properties. */
export class AnalyticsEventParams {
  readonly name: string;
  readonly data: Readonly<Record<string, unknown>>;

  constructor(fields: { name: string; data: Record<string, unknown> }) {
    this.name = fields.name;
    this.data = fields.data;
  }
}
