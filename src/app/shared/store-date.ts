/**
 * A store date as a point in time. WordPress writes local times as "2026-01-05 15:07:00", which
 * Safari's Date cannot read, so that form is taken apart here; unreadable dates are none.
 */
export function storeDate(text: string): Date | undefined {
  const local = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/.exec(text.trim());
  if (local) {
    const [, y, m, d, h, min, s] = local.map(Number);
    return new Date(y, m - 1, d, h, min, s || 0);
  }
  // Anything else must carry its own zone ("2026-01-05T07:07:00Z", "+08:00") to be read.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/.test(text.trim())) return undefined;
  const date = new Date(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}
