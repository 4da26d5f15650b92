// A whole record handed to the next page as the JSON text of one query value.
import { decodeQueryValue } from '@/platform/url';

export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? null));
}

/**
 * The record a query value carries, or null when it is missing or broken (the
 * page then sends nothing). The router hands values over as written, so they are
 * decoded exactly once here.
 */
export function parseRecord<T = Record<string, unknown>>(raw: unknown): T | null {
  if (raw === undefined || raw === null || raw === '') return null;
  try {
    const value = JSON.parse(decodeQueryValue(raw)) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
