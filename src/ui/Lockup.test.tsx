import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { LOGO_MARK_XML } from './brand';
import { Lockup } from './Lockup';

describe('Lockup', () => {
  it('is one header read as "HALVO VPN", with the mark at the given size', () => {
    render(<Lockup size={40} />);
    const header = screen.getByRole('header', { name: 'HALVO VPN' });
    expect(header.props.accessible).toBe(true);
    expect(screen.getByText('HALVO')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({
      xml: LOGO_MARK_XML,
      width: 40,
      height: 40,
    });
  });
});
