/** A group's entries: a picture is given by how to make it, a nested group as it is. */
type GroupEntries = Readonly<Record<string, (() => unknown) | object>>;

/** What reading a group gives: each picture as made, each nested group as given. */
export type AssetGroup<T extends GroupEntries> = { readonly [K in keyof T]: T[K] extends () => infer Made ? Made : T[K] };

/**
 * A frozen group of packaged pictures whose entries are made when first read, and kept: a screen
 * pays for the few pictures it draws, not for the registration of every picture the app packages.
 * Reading every entry (as the gallery does) makes them all; the entries stay enumerable.
 */
export function assetGroup<T extends GroupEntries>(entries: T): AssetGroup<T> {
  const group = {};
  for (const [name, entry] of Object.entries(entries)) {
    if (typeof entry !== 'function') {
      Object.defineProperty(group, name, { value: entry, enumerable: true });
      continue;
    }
    let made: { readonly value: unknown } | undefined;
    Object.defineProperty(group, name, {
      enumerable: true,
      get: () => (made ??= { value: (entry as () => unknown)() }).value,
    });
  }
  return Object.freeze(group) as AssetGroup<T>;
}
