import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useLanguage } from './languageContext';
import type {
  BlurEvent,
  StyleProp,
  TextInputProps,
  TextInputSubmitEditingEvent,
  ViewStyle,
} from 'react-native';
import { FocusPressable } from './FocusPressable';
import { IS_TV } from './tv';

/** What a caller may do with a field through its reference. */
export type TextFieldHandle = {
  focus: () => void;
  blur: () => void;
  clear: () => void;
  isFocused: () => boolean;
};

export type TextFieldProps = TextInputProps & {
  /** TV only: extra style of the focus wrapper. */
  containerStyle?: StyleProp<ViewStyle>;
  /** TV only: corner radius of the focus ring. */
  ringRadius?: number;
  ref?: React.Ref<TextFieldHandle>;
};

const styles = StyleSheet.create({
  overlay: StyleSheet.absoluteFill,
  // Touches reach the input while it is being edited.
  overlayWhileEditing: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

function PhoneTextField({
  containerStyle: _containerStyle,
  ringRadius: _ringRadius,
  ref,
  ...input
}: TextFieldProps): React.JSX.Element {
  // The caller's reference reaches the input itself.
  const attach = useCallback(
    (instance: TextInput | null) => {
      if (typeof ref === 'function') return ref(instance);
      if (ref) ref.current = instance;
      return undefined;
    },
    [ref],
  );
  return <TextInput ref={attach} {...input} />;
}

/**
 * On a TV the remote's focus lands on a button laid over the input; the input
 * opens the keyboard only once the field is selected, so moving focus past it
 * never does. The two are siblings, not nested, so assistive technology meets
 * one control at a time: the button, or the input while editing.
 */
function TvTextField({
  containerStyle,
  ringRadius,
  ref,
  editable = true,
  style,
  accessibilityLabel,
  placeholder,
  onSubmitEditing,
  onBlur,
  ...input
}: TextFieldProps): React.JSX.Element {
  const inputRef = useRef<TextInput>(null);
  const [editing, setEditing] = useState(false);
  const [preferredFocus, setPreferredFocus] = useState(false);
  // Read in the blur that follows a submit within the same turn, so not state.
  const leftBySubmit = useRef(false);

  useEffect(() => {
    if (editing) inputRef.current?.focus();
  }, [editing]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => setEditing(true),
      blur: () => inputRef.current?.blur(),
      clear: () => inputRef.current?.clear(),
      isFocused: () => inputRef.current?.isFocused() ?? false,
    }),
    [],
  );

  const flat = StyleSheet.flatten(style);
  const fieldStyle = useMemo<ViewStyle>(
    () => ({
      ...(flat?.flex !== undefined ? { flex: flat.flex } : null),
      ...(flat?.alignSelf !== undefined ? { alignSelf: flat.alignSelf } : null),
    }),
    [flat?.flex, flat?.alignSelf],
  );
  const ownRadius = flat?.borderRadius;
  const active = editable && editing;

  const startEditing = useCallback(() => {
    leftBySubmit.current = false;
    setPreferredFocus(false);
    setEditing(true);
  }, []);
  const handleWrapperFocus = useCallback(() => setPreferredFocus(false), []);
  const handleSubmit = useCallback(
    (event: TextInputSubmitEditingEvent) => {
      leftBySubmit.current = true;
      onSubmitEditing?.(event);
    },
    [onSubmitEditing],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setEditing(false);
      if (leftBySubmit.current) setPreferredFocus(true);
      onBlur?.(event);
    },
    [onBlur],
  );

  return (
    <View style={[fieldStyle, containerStyle]}>
      <TextInput
        ref={inputRef}
        {...input}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        style={style}
        editable={active}
        // Until selected the input is only the picture of the field; the button speaks for it.
        focusable={active}
        aria-hidden={!active}
        onSubmitEditing={handleSubmit}
        onBlur={handleBlur}
      />
      <FocusPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        focusable={editable}
        tvPreferred={preferredFocus}
        ringRadius={ringRadius ?? (typeof ownRadius === 'number' ? ownRadius : 0)}
        onPress={editable ? startEditing : undefined}
        onFocus={handleWrapperFocus}
        style={active ? styles.overlayWhileEditing : styles.overlay}
      />
    </View>
  );
}

/** A text input that behaves on a TV remote as well as under touch. */
export function TextField(props: TextFieldProps): React.JSX.Element {
  // A browser's field sets its direction by what is typed, so an empty one would start at the left.
  const { rtl } = useLanguage();
  const field = rtl ? { ...props, style: [props.style, rightToLeft.text] } : props;
  return IS_TV ? <TvTextField {...field} /> : <PhoneTextField {...field} />;
}

const rightToLeft = StyleSheet.create({ text: { textAlign: 'right' } });
