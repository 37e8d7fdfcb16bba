/** The JSON object a record writes: keys in the record's fixed order. */
export type JsonMap = Record<string, unknown>;

/** A record that writes itself as JSON. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** Absent values are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A nested record written by its own writer, or null when absent. */
export function jsonOf(record: JsonWritable | undefined): JsonMap | null {
  return record === undefined ? null : record.toJson();
}

/** A list of records written element by element, or null when absent. */
export function jsonListOf(records: readonly JsonWritable[] | undefined): JsonMap[] | null {
  return records === undefined ? null : records.map((r) => r.toJson());
}
