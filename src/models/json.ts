/**
 * Readers for server replies. A key that holds a value of the wrong JSON type fails the whole decode
 * with a `DecodeError`, so a reply is either a fully typed record or unusable; absent and null mean
 * "none" for optional keys.
 */

export type JsonMap = { [key: string]: unknown };

export class DecodeError extends TypeError {
  override name = 'DecodeError';
}

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  throw new DecodeError(`"${key}" should be ${expected}, got ${got}`);
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a reply body that must be a JSON object. */
export function decodeObject(body: string): JsonMap {
  const value: unknown = JSON.parse(body);
  if (!isJsonMap(value)) throw new DecodeError('the reply is not a JSON object');
  return value;
}

export function optString(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function reqString(map: JsonMap, key: string): string {
  return optString(map, key) ?? fail(key, 'text', map[key]);
}

export function optInt(map: JsonMap, key: string): number | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number', value);
}

export function reqInt(map: JsonMap, key: string): number {
  return optInt(map, key) ?? fail(key, 'a whole number', map[key]);
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
}

export function optRecord<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  return isJsonMap(value) ? fromJson(value) : fail(key, 'an object', value);
}

export function optRecordList<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((element, index) =>
    isJsonMap(element) ? fromJson(element) : fail(`${key}[${index}]`, 'an object', element),
  );
}

export function reqRecordList<T>(map: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return optRecordList(map, key, fromJson) ?? fail(key, 'a list', map[key]);
}

export function reqStringList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((element, index) =>
    typeof element === 'string' ? element : fail(`${key}[${index}]`, 'text', element),
  );
}

/** Writes none as JSON null, as the server's own records do. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
