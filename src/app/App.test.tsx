import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { App } from './App';

describe('App', () => {
  it('shows the boot spinner inside the safe-area provider', () => {
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
