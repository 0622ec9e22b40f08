import { storeDate } from '../../shared/store-date';
import { textOf } from '../../shared/store-text';

export interface PointsEntry {
  description: string;
  /** The date as the store wrote it, and as a time when it could be read. */
  date: string;
  when: Date | undefined;
  points: number;
}

/** The store plugin's answer to "getPointsHistory". */
export interface PointsRecord {
  points: number;
  /** The balance's money value; the store plugin spells the field so. */
  points_vlaue: number;
  items: PointsEntry[];
}

/** A points figure or money value sent as a number or as text ("1,250", ""); anything unreadable is 0. */
export function pointsNumber(value: unknown): number {
  const figure = typeof value === 'number' ? value : parseFloat(textOf(value).replace(/,/g, '').trim());
  return Number.isFinite(figure) ? figure : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The points of an answer; anything but a record is no answer (the request failed). */
export function readPoints(answer: unknown): PointsRecord | undefined {
  if (!isRecord(answer)) return undefined;
  const items = Array.isArray(answer['items']) ? answer['items'] : [];
  return {
    points: pointsNumber(answer['points']),
    points_vlaue: pointsNumber(answer['points_vlaue']),
    items: items.filter(isRecord).map((entry) => {
      const date = textOf(entry['date']);
      return {
        description: textOf(entry['description']),
        date,
        when: storeDate(date),
        points: pointsNumber(entry['points']),
      };
    }),
  };
}
