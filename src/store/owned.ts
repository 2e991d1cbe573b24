/**
 * The list under `field` of a stored `{ owner, [field]: [...] }` entry, when `owner` made it; another
 * customer's entry, or anything damaged, reads as an empty list. The items are the caller's to check.
 */
export function ownedList(raw: string | null, owner: string, field: string): unknown[] {
  if (raw === null) return [];
  try {
    const value = JSON.parse(raw) as Record<string, unknown> | null;
    if (value === null || typeof value !== 'object' || value.owner !== owner) return [];
    const list = value[field];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
