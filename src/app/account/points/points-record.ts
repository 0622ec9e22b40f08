import { storeDate } from '../../shared/store-date';
import { StoreObject, isRecord, numberOf, recordsOf, textOf } from '../../data/store-values';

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
const pointsNumber = (value: unknown): number => numberOf(value) ?? 0;

function readEntry(entry: StoreObject): PointsEntry {
  const date = textOf(entry['date']) ?? '';
  return {
    description: textOf(entry['description']) ?? '',
    date,
    when: storeDate(date),
    points: pointsNumber(entry['points']),
  };
}

/** The points of an answer; anything but a record is no answer (the request failed). */
export function readPoints(answer: unknown): PointsRecord | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    points: pointsNumber(answer['points']),
    points_vlaue: pointsNumber(answer['points_vlaue']),
    items: recordsOf(answer['items'], readEntry),
  };
}
