/**
 * Cleans a request map before it becomes a query or a JSON body: entries whose
 * value is absent or exactly the empty text are left out. Only the top level
 * is cleaned; 0, false and a text of blanks are real values and stay.
 */
export class NullSafetyHelpers<V = unknown> {
  constructor(private readonly map: Readonly<Record<string, V | null | undefined>>) {}

  removeIfNull(): Record<string, V> {
    const cleaned: Record<string, V> = {};
    for (const [key, value] of Object.entries(this.map)) {
      if (value === null || value === undefined || value === '') continue;
      // defineProperty, so a key such as "__proto__" stays an ordinary entry.
      Object.defineProperty(cleaned, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return cleaned;
  }
}
