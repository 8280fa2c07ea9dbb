import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { Icon } from './Icon';
import { Row } from './Row';
import { themes } from './theme';

const { color } = themes.dark;
const realOS = Platform.OS;

function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { configurable: true, writable: true, value: os });
}

afterEach(() => onPlatform(realOS));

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

  it('marked current reports the choice without the selected look', () => {
    render(<Row title="Dark" current onPress={jest.fn()} />);
    const row = screen.getByRole('button');
    expect(row).toBeSelected();
    expect(row).not.toHaveStyle({ backgroundColor: color.bgSurface2 });
    expect(row).toHaveStyle({ borderColor: 'transparent' });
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

  it.each(['ios', 'android'] as const)('on %s reports the selected state on the button', os => {
    onPlatform(os);
    render(<Row title="Germany" selected onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Germany', selected: true })).toBeOnTheScreen();
  });

  it('on the web marks the selected row as current, as a button may not carry aria-selected', () => {
    onPlatform('web');
    render(
      <>
        <Row title="Germany" selected onPress={jest.fn()} />
        <Row title="Japan" onPress={jest.fn()} />
      </>,
    );
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    const germany = screen.getByRole('button', { name: 'Germany' });
    expect(germany.props).toMatchObject({ 'aria-current': true });
    expect(germany.props.accessibilityState).toEqual({ disabled: false });
    expect(screen.getByRole('button', { name: 'Japan' }).props['aria-current']).toBeUndefined();
  });
});
