/**
 * Addresses as the reporter may see them: without query or fragment, where
 * keys (the place-search key) and tokens travel.
 */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

interface ScrubbableBreadcrumb {
  message?: string;
  data?: { [key: string]: unknown };
}

/** Removes queries from the addresses in a breadcrumb recorded by the reporter's own instrumentation. */
export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B {
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const cleaned: { [key: string]: unknown } = { ...data };
  for (const key of ['url', 'to', 'from']) {
    const value = cleaned[key];
    if (typeof value === 'string') cleaned[key] = stripQuery(value);
  }
  return { ...breadcrumb, data: cleaned };
}
