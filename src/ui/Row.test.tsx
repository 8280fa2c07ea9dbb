import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Icon } from './Icon';
import { Row } from './Row';
import { themes } from './theme';

const { color } = themes.dark;

describe('Row', () => {
  it('with an action is a button that presses', () => {
    const onPress = jest.fn();
    render(<Row title="Germany" secondary="Berlin" meta="24 ms" chevron onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(screen.getByText('Berlin')).toHaveStyle({ color: color.textSecondary, fontSize: 14 });
    expect(screen.getByText('24 ms')).toHaveStyle({ flexShrink: 0 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'chevron', size: 20 });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the filled background and strong border when selected, unpressed', () => {
    render(<Row title="Germany" selected onPress={jest.fn()} />);
    const row = screen.getByRole('button');
    expect(row).toBeSelected();
    expect(row).toHaveStyle({
      backgroundColor: color.bgSurface2,
      borderColor: color.borderStrong,
      minHeight: 56,
      borderRadius: 10,
    });
  });

  it('when disabled ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    render(<Row title="Germany" disabled onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(row).toBeDisabled();
    expect(row).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without an action has no role and no dimming', () => {
    render(<Row title={<Text>Custom title</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Custom title')).toBeOnTheScreen();
    expect(screen.root).not.toHaveStyle({ opacity: 0.55 });
  });
});
