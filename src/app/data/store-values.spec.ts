import fc from 'fast-check';
import { booleanOf, idOf, isRecord, listOf, mapOf, numberOf, objectOf, textOf, wholeOf } from './store-values';

describe('store values', () => {
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-2', -2],
    ['+5', 5],
    ['.5', 0.5],
    ['7.', 7],
    ['', undefined],
    [' ', undefined],
    ['1,299.50', 1299.5],
    ['1,250', 1250],
    ['12,50', undefined],
    ['1,2,3', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['abc', undefined],
    ['.', undefined],
    ['-', undefined],
    [null, undefined],
    [Infinity, undefined],
    [true, undefined],
    [[1], undefined],
  ])('number of %j is %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it.each([
    ['2.9', 2],
    [-1.5, -1],
    ['x', undefined],
  ])('whole number of %j is %j', (value, number) => {
    expect(wholeOf(value)).toBe(number);
  });

  it.each([
    [7, 7],
    ['7', 7],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['7a', undefined],
    [2 ** 53, undefined],
    [null, undefined],
  ])('id of %j is %j', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it.each([
    ['graphite', 'graphite'],
    [7, '7'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [NaN, undefined],
    [{}, undefined],
    [['a'], undefined],
  ])('text of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    ['Yes', true],
    [' TRUE ', true],
    ['On', true],
    [false, false],
    [0, false],
    ['no', false],
    ['', false],
    [null, false],
  ])('%j as a yes/no reads as %s', (value, flag) => {
    expect(booleanOf(value)).toBe(flag);
  });

  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  it('reads a list where a record was expected, and a record where a list was, as empty', () => {
    expect(objectOf([])).toEqual({});
    expect(objectOf(null)).toEqual({});
    expect(listOf({ 0: 'a' })).toEqual([]);
    expect(mapOf([], (entry) => entry)).toEqual({});
    expect(mapOf({ a: { x: 1 }, b: 'text', c: null }, (entry, key) => ({ key, ...entry }))).toEqual({
      a: { key: 'a', x: 1 },
    });
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const number = numberOf(value);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
        expect(Array.isArray(listOf(value))).toBe(true);
        expect(Array.isArray(objectOf(value))).toBe(false);
        expect(typeof booleanOf(value)).toBe('boolean');
      }),
    );
  });
});
