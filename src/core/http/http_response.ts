/** A response as the HTTP entry point received it: any status, raw bytes. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly bodyBytes: Uint8Array,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  /** The body decoded as UTF-8 (the backend's only encoding). */
  get body(): string {
    return new TextDecoder('utf-8').decode(this.bodyBytes);
  }

  static fromText(status: number, text: string, headers: Record<string, string> = {}): HttpResponse {
    return new HttpResponse(status, new TextEncoder().encode(text), headers);
  }
}
