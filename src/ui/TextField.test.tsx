import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { TextField } from './TextField';
import type { TextFieldHandle } from './TextField';

const styles = StyleSheet.create({ extra: { margin: 4 } });

describe('TextField on a phone', () => {
  it('is the plain input, with the reference on the input itself', () => {
    const ref = createRef<TextFieldHandle>();
    render(
      <TextField
        ref={ref}
        placeholder="Password"
        secureTextEntry
        containerStyle={styles.extra}
        ringRadius={8}
      />,
    );
    const input = screen.getByPlaceholderText('Password');
    expect(input.props).toMatchObject({ secureTextEntry: true });
    expect(input.props.containerStyle).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
