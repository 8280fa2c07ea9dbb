import { bytesBySource, packageOf } from './deviceBundle';

describe('bytesBySource', () => {
  it('gives each span of the bundle, in UTF-8 bytes, to the source its segment names', () => {
    const code = ['ab', 'cé', 'xyz', `${'a'.repeat(20)}bb`].join('\n');
    // Line 1: a.ts at 0, b.ts at 1. Line 2: b.ts at 0. Line 3: a.ts at 2, its
    // first two characters unmapped. Line 4: a.ts at 0, b.ts at 20 (a two-digit VLQ).
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,CCAA;AAAA;EDAA;AAAA,oBCAA' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      'a.ts': 1 + 3 + 1 + 20,
      'b.ts': 2 + 4 + 2,
    });
  });

  it('keeps a line without any mapping apart', () => {
    const sizes = bytesBySource('var x;\nfoo()', { sources: ['a.ts'], mappings: ';AAAA' });
    expect(Object.fromEntries(sizes)).toEqual({ '(no source)': 7, 'a.ts': 5 });
  });
});

describe('packageOf', () => {
  it.each([
    ['/p/node_modules/react-native/Libraries/x.js', 'react-native'],
    ['/p/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/p/node_modules/a/node_modules/@s/b/i.js', '@s/b'],
    ['/p/src/app/App.tsx', null],
  ])('%s is in %s', (source, name) => expect(packageOf(source)).toBe(name));
});
