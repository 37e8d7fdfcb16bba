import { useEffect, useState } from 'react';

/**
 * Texts read once and shared: pictures shown side by side share one read, and a picture shown
 * again draws at once from the text already read. A failed or empty read is not kept, so the
 * picture is tried again the next time it is shown.
 */
export class SharedTexts<K> {
  private readonly texts = new Map<K, string>();
  private readonly reads = new Map<K, Promise<string | null>>();

  /** At most `limit` texts are kept; the one read longest ago goes first. */
  constructor(
    private readonly read: (key: K) => string | null | Promise<string | null>,
    private readonly limit = Infinity,
  ) {}

  /** The text when it is known, null when it cannot be read, else the read that brings it. */
  get(key: K): string | null | Promise<string | null> {
    const known = this.texts.get(key) ?? this.reads.get(key);
    if (known !== undefined) return known;
    const read = this.read(key);
    if (!(read instanceof Promise)) {
      if (read !== null) this.keep(key, read);
      return read;
    }
    const shared = read
      .then((text) => {
        if (text !== null) this.keep(key, text);
        return text;
      })
      .finally(() => this.reads.delete(key));
    this.reads.set(key, shared);
    return shared;
  }

  private keep(key: K, text: string): void {
    this.texts.set(key, text);
    if (this.texts.size > this.limit) this.texts.delete(this.texts.keys().next().value as K);
  }
}

/**
 * The text under `key` once it is known; null until then, and when it cannot be read. What a read
 * brought stays for as long as the key is shown: a text that cannot be read is tried again only
 * the next time it is shown.
 */
export function useSharedText<K>(texts: SharedTexts<K>, key: K): string | null {
  const [arrived, setArrived] = useState<{ readonly key: K; readonly text: string | null }>();
  const text = arrived?.key === key ? arrived.text : texts.get(key);
  useEffect(() => {
    if (!(text instanceof Promise)) return;
    let live = true;
    text
      .catch(() => null)
      .then((read) => {
        if (live) setArrived({ key, text: read });
      });
    return () => {
      live = false;
    };
  }, [key, text]);
  return text instanceof Promise ? null : text;
}
