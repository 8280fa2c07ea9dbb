import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { COUNTRY_NAMES } from '../state/countryNames';
import { LOGO_MARK_XML } from './brand';
import { Flag } from './Flag';
import { FLAG_CODES, flagXml, hasFlag } from './flags';

describe('flag drawings', () => {
  it('cover every named location and the automatic choice, matched exactly', () => {
    expect([...FLAG_CODES].sort()).toEqual([...Object.keys(COUNTRY_NAMES), 'auto'].sort());
    expect(FLAG_CODES).toHaveLength(32);
    expect.assertions(2 + 4);
    for (const code of ['gb', 'Auto', 'tor', 'constructor']) expect(hasFlag(code)).toBe(false);
  });

  it.each(FLAG_CODES.map(code => [code]))(
    '%s is a solid-colour document on the 60 × 40 canvas',
    code => {
      const xml = flagXml(code) ?? '';
      expect(xml).toMatch(
        /^<svg [^>]*viewBox="0 0 60 40" preserveAspectRatio="xMidYMid slice">.*<\/svg>$/,
      );
      expect(xml).not.toMatch(/Gradient|<text|NaN|undefined/);
      expect(xml).toMatch(
        /^<svg[^>]*><rect x="0" y="0" width="60" height="40" fill="#[0-9A-F]{6}"\/>/,
      );
    },
  );

  it('gives no document for a code without a drawing', () => {
    expect([flagXml('gb'), flagXml('XX'), flagXml(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('Flag', () => {
  it.each([
    [28, 19],
    [30, 20],
    [20, 13],
  ])('a %p-wide frame is %p high, the drawing at the same size', (width, height) => {
    render(<Flag code="FR" width={width} />);
    expect(screen.root).toHaveStyle({ width, height, borderRadius: 4, overflow: 'hidden' });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({
      width,
      height,
      xml: flagXml('FR'),
    });
  });

  it('draws the crosshair for the automatic choice', () => {
    render(<Flag code="auto" />);
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(flagXml('auto'));
  });

  it.each([
    ['gb', 'GB'],
    ['XYZ', 'XY'],
    ['q', 'Q'],
    [undefined, '??'],
    [null, '??'],
    ['', '??'],
  ])('falls back for %p to the letters %p', (code, letters) => {
    render(<Flag code={code} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.getByText(letters)).toHaveStyle({ fontSize: 10, fontWeight: '700' });
  });
});

describe('logo mark', () => {
  it('strokes every part with the fixed brand gradient, unfilled', () => {
    expect(LOGO_MARK_XML).toContain('viewBox="0 0 32 32"');
    expect(LOGO_MARK_XML).toMatch(/<linearGradient id="halvoGrad"[^>]*>.*#0E7C53.*#4ADE80/);
    expect(LOGO_MARK_XML.match(/<circle /g)).toHaveLength(5);
    expect(LOGO_MARK_XML.match(/<path /g)).toHaveLength(3);
    expect(LOGO_MARK_XML).toContain(
      'stroke="url(#halvoGrad)" stroke-width="1.6" stroke-linecap="round"',
    );
  });
});
