// Query strings from a parameter object: gid=123&pCode=101 (no leading "?").

export interface BuildQueryOptions {
  /** Percent-encode every key and value as a URI component (default true). */
  encode?: boolean;
  /** Leave out pairs whose value is null, missing or the empty text (default true). */
  skipNull?: boolean;
  /** Write array elements under "key[]" (default true). */
  arrayBracket?: boolean;
}

/** encodeURIComponent, with lone surrogate halves written as U+FFFD instead of throwing. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
  }
}

/** A value as query text: records and arrays as JSON; null when it cannot be written (a cycle, a bigint inside). */
function writeValue(value: unknown, asJson: boolean): string | null {
  if (!asJson) return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export function buildQuery(params: object | null | undefined = {}, options: BuildQueryOptions = {}): string {
  const { encode = true, skipNull = true, arrayBracket = true } = options ?? {};
  if (params === null || params === undefined || typeof params !== 'object') return '';
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (skipNull && (value === null || value === undefined || value === '')) return;
    const text = writeValue(value, typeof value === 'object' && value !== null);
    if (text === null) return;
    pairs.push(encode ? `${encodeComponent(key)}=${encodeComponent(text)}` : `${key}=${text}`);
  };
  const record = params as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (Array.isArray(value)) {
      const name = arrayBracket ? `${key}[]` : key;
      for (const element of value) add(name, element);
    } else {
      add(key, value);
    }
  }
  return pairs.join('&');
}
