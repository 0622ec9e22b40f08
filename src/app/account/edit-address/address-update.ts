import { FieldRecord } from '../../store-api/form-encoding';
import { CustomerRecord } from '../../data/records';
import { isRecord, objectOf } from '../../data/store-values';

/** The "get-states" answer: country code to its states (code to name); a country without states maps to {}. */
export type StatesByCountry = Record<string, Record<string, string>>;

export function readStates(answer: unknown): StatesByCountry | undefined {
  if (!isRecord(answer)) return undefined;
  const out: StatesByCountry = {};
  for (const [country, states] of Object.entries(answer)) {
    const list: Record<string, string> = {};
    for (const [code, name] of Object.entries(objectOf(states))) if (typeof name === 'string') list[code] = name;
    out[country] = list;
  }
  return out;
}

/** The state list of a country, or undefined when it has none. */
export function statesFor(states: StatesByCountry | undefined, country: unknown): Record<string, string> | undefined {
  const list = states?.[String(country ?? '')];
  return list && Object.keys(list).length ? list : undefined;
}

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The "update-address" fields: "billing_" + each billing field, then "shipping_" + each shipping field. */
export function processAddress(customer: CustomerRecord): FieldRecord {
  const address: FieldRecord = {};
  for (const side of ['billing', 'shipping'] as const) {
    for (const [name, value] of Object.entries(customer[side] ?? {})) {
      if (isPlain(value)) address[`${side}_${name}`] = value;
    }
  }
  return address;
}

/** Whether the store took the save: an answer came and it does not say otherwise. */
export function readSaved(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === false) return false;
  if (!isRecord(answer)) return true;
  const refused = (flag: unknown) => flag === false || flag === 0 || flag === 'false' || flag === '';
  return !refused(answer['status']) && !refused(answer['success']) && !answer['errors'];
}
