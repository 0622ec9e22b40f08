import { pathOf } from './icons';

describe('pathOf', () => {
  it.each([
    ['one path', '<svg viewBox="0 0 512 512"><path d="M1 2h3"/></svg>', 'M1 2h3'],
    [
      'paths and circles, in order, each circle as two arcs',
      '<svg><circle cx="176" cy="416" r="32"/><path d="M0 0h1" fill="none"/></svg>',
      'M144 416a32 32 0 1 0 64 0a32 32 0 1 0 -64 0zM0 0h1',
    ],
    ['no shapes', '<svg viewBox="0 0 512 512"></svg>', ''],
  ])('%s', (_, svg, path) => expect(pathOf(svg)).toBe(path));
});
