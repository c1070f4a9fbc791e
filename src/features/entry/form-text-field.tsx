import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

/** What a form needs of a field to move the focus. */
export type FieldHandle = { focus(): void; blur(): void };

type FieldProps = Omit<TextInputProps, 'error' | 'ref'> & {
  /** The message under the field; null shows none. */
  errorText?: string | null;
  /** Keeps an empty line under the field so a message does not shift the form. */
  keepMessageLine?: boolean;
  /** Lines the message may take before it is cut. */
  errorLines?: number;
  testID: string;
};

/** A text field with its message line, as the sign-in and sign-up forms draw them. */
export const FormTextField = forwardRef<FieldHandle, FieldProps>(function FormTextField(
  { errorText, keepMessageLine = false, errorLines = 1, testID, style, ...props },
  ref,
) {
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const hasError = Boolean(errorText);
  return (
    <View>
      <TextInput
        ref={input}
        {...props}
        testID={testID}
        accessibilityLabel={
          props.accessibilityLabel ?? (typeof props.label === 'string' ? props.label : testID)
        }
        error={hasError}
        style={[styles.input, style]}
      />
      {hasError || keepMessageLine ? (
        <HelperText
          type="error"
          visible={hasError}
          numberOfLines={errorLines}
          testID={`${testID}_error`}
          style={styles.message}
        >
          {errorText ?? ' '}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  message: { paddingHorizontal: 0 },
});

/** The eye at the end of a password field that shows or hides what was typed. */
export function passwordVisibilityIcon(hidden: boolean, flip: () => void, testID: string) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye'}
      onPress={flip}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
    />
  );
}
