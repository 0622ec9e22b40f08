import { createHash } from 'node:crypto';
import { avatarDigest, md5Hex, unitsAsUtf8 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('avatarDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digests %j as RFC 1321 says', (text, digest) => {
    expect(avatarDigest(text)).toBe(digest);
  });

  it.each([
    'Reviewer@Example.com',
    ' spaced@example.com ',
    'zoë.müller@example.de',
    'مراجع@example.com',
    'x'.repeat(55),
    'y'.repeat(56),
    'z'.repeat(64),
    'w'.repeat(1000),
  ])('agrees with node:crypto for %j', (text) => {
    expect(avatarDigest(text)).toBe(nodeMd5(text));
  });

  it('keeps letter case, so e-mails differing only in case get different avatars', () => {
    expect(avatarDigest('Ann@example.com')).not.toBe(avatarDigest('ann@example.com'));
  });

  it('reads a line break pair as one line feed', () => {
    expect(avatarDigest('a\r\nb')).toBe(nodeMd5('a\nb'));
    expect(avatarDigest('a\rb')).toBe(nodeMd5('a\rb'));
  });

  it('writes a character outside the basic plane as two three-byte units', () => {
    const text = 'me😀@example.com';
    const cesu = Buffer.concat([
      Buffer.from('me'),
      Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]),
      Buffer.from('@example.com'),
    ]);
    expect(Buffer.from(unitsAsUtf8(text))).toEqual(cesu);
    expect(avatarDigest(text)).toBe(createHash('md5').update(cesu).digest('hex'));
    expect(avatarDigest(text)).not.toBe(nodeMd5(text));
  });

  it('digests a missing e-mail as the empty text', () => {
    expect(avatarDigest(undefined)).toBe(md5Hex(new Uint8Array()));
  });
});
