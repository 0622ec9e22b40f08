import { Resource } from '@angular/core';

/** A resource's value, or `fallback` while it is idle, loading or failed (where reading `value()` throws). */
export function valueOf<T>(fetch: Resource<T | undefined>, fallback: T): T {
  return fetch.hasValue() ? (fetch.value() ?? fallback) : fallback;
}
