/**
 * Reads the text of a `.env` file into its entries.
 *
 * One `KEY=value` a line; blank lines and lines starting with `#` are
 * skipped; a leading `export ` is ignored; a value may be wrapped in single
 * quotes (taken literally), double quotes (`\n`, `\t`, `\"` and `\\` escapes,
 * references expanded) or nothing (a ` #` starts a trailing comment,
 * surrounding blanks are dropped, references expanded). `${KEY}` and `$KEY`
 * are replaced by the value of a key defined on an earlier line (the empty
 * text when there is none); `\$` keeps a literal dollar. When a key occurs
 * twice the first occurrence wins. Lines without `=` are ignored.
 */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  for (const raw of lines) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const key = match[1] as string;
    if (entries.has(key)) continue;
    entries.set(key, readValue(match[2] as string, entries));
  }
  return entries;
}

function readValue(rest: string, earlier: ReadonlyMap<string, string>): string {
  const quote = rest[0];
  if (quote === "'" || quote === '"') {
    const close = findClosingQuote(rest, quote);
    if (close > 0) {
      const inner = rest.slice(1, close);
      if (quote === "'") return inner;
      return expand(unescapeDouble(inner), earlier);
    }
  }
  const comment = rest.search(/\s#/);
  const bare = (comment >= 0 ? rest.slice(0, comment) : rest).trim();
  return expand(bare, earlier);
}

function findClosingQuote(text: string, quote: string): number {
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && quote === '"') {
      i++;
      continue;
    }
    if (c === quote) return i;
  }
  return -1;
}

function unescapeDouble(inner: string): string {
  return inner.replace(/\\([nrt"\\])/g, (_, c: string) => {
    switch (c) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      default:
        return c;
    }
  });
}

function expand(value: string, earlier: ReadonlyMap<string, string>): string {
  return value.replace(
    /\\\$|\$\{([A-Za-z_][A-Za-z0-9_.]*)\}|\$([A-Za-z_][A-Za-z0-9_]*)/g,
    (whole, braced: string | undefined, plain: string | undefined) => {
      if (whole === '\\$') return '$';
      return earlier.get((braced ?? plain) as string) ?? '';
    },
  );
}
