// A row of PIN cells over one numeric input. It takes part in the surrounding form's
// validation (the message shows under the cells) and reports when every cell is filled.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppFormHandle } from '../../core/ui/AppTextField';
import { AppColors, AppTextStyles, Radius } from '../../core/ui/theme';

export type PinFieldProps = {
  length: number;
  value: string;
  onChange: (text: string) => void;
  /**
   * Runs after onChange for the same edit, and again for a later edit that leaves the cells full,
   * so it may fire more than once.
   */
  onCompleted: (text: string) => void;
  /**
   * Returns the message to show; null or an empty text counts as valid.
   */
  validator: (text: string) => string | null;
  form: AppFormHandle;
  testID?: string;
};

/**
 * Shows one digit and fades it in. The lazy initialiser creates the animated value once and starts
 * it at 1 for a cell that is already filled, so prefilled digits don't fade on mount.
 */
function Cell({ char, active }: { char: string; active: boolean }) {
  const [opacity] = useState(() => new Animated.Value(char ? 1 : 0));
  useEffect(() => {
    // Emptying a cell runs the opacity back to 0, so the next digit fades in from nothing.
    // Replacing one digit with another keeps the target at 1 and shows no fade.
    Animated.timing(opacity, { toValue: char ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [char, opacity]);
  return (
    <View style={[styles.cell, active && styles.cellActive]}>
      <Animated.Text style={[styles.cellText, { opacity }]}>{char}</Animated.Text>
    </View>
  );
}

export function PinField({
  length,
  value,
  onChange,
  onCompleted,
  validator,
  form,
  testID = 'pin-field',
}: PinFieldProps) {
  const input = useRef<TextInput>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(
    () =>
      form.register({
        validate: () => {
          const message = latest.current.validator(latest.current.value);
          setError(message);
          return !message;
        },
        reset: () => setError(null),
      }),
    [form],
  );

  // No maxLength on the input: a pasted "Your OTP is 1234" must reach the filter whole.
  const change = (raw: string) => {
    const next = raw.replace(/[^0-9]/g, '').slice(0, length);
    onChange(next);
    setError(validator(next));
    if (length > 0 && next.length === length) onCompleted(next);
  };

  if (length <= 0) {
    return error ? <Text style={AppTextStyles.size10MediumRed}>{error}</Text> : null;
  }

  return (
    <View>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.cellsBox}>
        <View style={styles.cells}>
          {Array.from({ length }, (_, i) => (
            <Cell key={i} char={value[i] ?? ''} active={i === value.length} />
          ))}
        </View>
        <TextInput
          ref={input}
          testID={testID}
          value={value}
          onChangeText={change}
          keyboardType="number-pad"
          inputMode="numeric"
          caretHidden
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          // The first cell is drawn as the one being typed into: typed keys go there at once.
          autoFocus
          style={styles.input}
        />
      </Pressable>
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 50,
    height: 45,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.greySwatch[500],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  cellActive: { borderColor: AppColors.primary },
  cellText: AppTextStyles.size16SemiBold,
  cellsBox: { alignSelf: 'center' },
  cells: { flexDirection: 'row', gap: 10 },
  // Invisible but focusable: it takes the typing and the one-time-code autofill.
  input: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0.02, color: AppColors.transparent },
  error: { ...AppTextStyles.size12Medium, color: AppColors.fieldError, marginTop: 6, textAlign: 'center' },
});
