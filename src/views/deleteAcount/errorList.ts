import type { LocationQueryValue } from 'vue-router'

/**
 * The reasons against a deletion as the route query hands them over: a list gives one
 * reason per entry, a single text one reason (never one per character); empty entries are
 * dropped.
 */
export function readErrorList(value: LocationQueryValue | LocationQueryValue[] | undefined): string[] {
  const entries = Array.isArray(value) ? value : [value]
  return entries.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
}
