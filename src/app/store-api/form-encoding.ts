// Form bodies for the store site: plain values only, in their text form.

export type FieldRecord = Record<string, unknown>;

/** The fields of a record that go into a form: records, lists, null and absent values are left out. */
export function formFields(record: FieldRecord | null | undefined, lang?: string): [string, string][] {
  const fields: [string, string][] = [];
  for (const [name, value] of Object.entries(record ?? {})) {
    if (name === 'lang' && lang !== undefined) continue;
    if (typeof value === 'string') fields.push([name, value]);
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      fields.push([name, String(value)]);
  }
  // The app's language always wins over a caller's own `lang`, and goes last.
  if (lang !== undefined) fields.push(['lang', lang]);
  return fields;
}

/** application/x-www-form-urlencoded text of the fields, in their order. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}
