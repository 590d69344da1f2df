// The app's text input: a rounded, outlined, white field. Validation works like a form:
// fields inside <AppForm form={...}> are checked together by form.validate().
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { AppColors, mulish } from './theme';
import { useLatest } from './useLatest';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'name' | 'multiline';
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
/** Rewrites a new text (e.g. keeps digits only); `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;
export type Validator = (value: string) => string | null | undefined;

/** A text value a screen owns and a field edits (the screen keeps it in state). */
export type TextController = {
  text: string;
  setText: (text: string) => void;
};

/** A controller backed by component state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * A ten-digit Indian mobile number: digits only, and a country prefix ("+91 98765 43210",
 * "0091…", "919876543210", a leading trunk "0") dropped, so the digits kept are the number's
 * own and never a shifted one — pasted or typed key by key. While a prefix is being typed
 * ("+", "+9", "+91", "00", "009", "0091") it stays in the field, so the digits after it are
 * known to follow a prefix. A number never starts with 0, so a leading 0 is always a prefix.
 */
export const mobileDigits: InputFormatter = (next) => {
  const trimmed = next.trim();
  const compact = trimmed.replace(/\s/g, '');
  if (compact !== '' && ['+91', '0091'].some((p) => p.startsWith(compact))) return compact;
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (/^\+\s*91/.test(trimmed)) return digits.slice(2);
  if (digits.startsWith('0091')) return digits.slice(4);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length > 10 && digits.startsWith('0')) return digits.slice(1);
  return digits;
};

const keyboards: Record<KeyboardKind, { keyboardType: KeyboardTypeOptions; extra?: Partial<TextInputProps> }> = {
  text: { keyboardType: 'default' },
  multiline: { keyboardType: 'default' },
  number: { keyboardType: 'number-pad', extra: { inputMode: 'numeric' } },
  phone: { keyboardType: 'phone-pad', extra: { inputMode: 'tel' } },
  email: { keyboardType: 'email-address', extra: { inputMode: 'email', autoCapitalize: 'none' } },
  name: { keyboardType: 'default', extra: { autoCapitalize: 'words' } },
};

// ---- form scope ----

type FieldEntry = {
  validate: () => boolean;
  reset: () => void;
  /** Brings the field into view (focus scrolls it there). */
  reveal?: () => void;
};

export type AppFormHandle = {
  /** Runs every field's validator, shows the messages; true when all pass. */
  validate: () => boolean;
  /** Hides the messages. */
  reset: () => void;
  /** For fields: registers a field and returns its removal. */
  register: (entry: FieldEntry) => () => void;
};

export function useAppForm(): AppFormHandle {
  const fields = useRef(new Set<FieldEntry>());
  return useMemo<AppFormHandle>(
    () => ({
      validate: () => {
        // Fields register top to bottom: the first that fails is the one to show the user.
        let firstFailed: FieldEntry | null = null;
        fields.current.forEach((f) => {
          if (!f.validate()) firstFailed ??= f;
        });
        (firstFailed as FieldEntry | null)?.reveal?.();
        return firstFailed === null;
      },
      reset: () => fields.current.forEach((f) => f.reset()),
      register: (entry) => {
        fields.current.add(entry);
        return () => {
          fields.current.delete(entry);
        };
      },
    }),
    [],
  );
}

const FormContext = createContext<AppFormHandle | null>(null);

export function AppForm({ form, children }: { form: AppFormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

// ---- the field ----

export type AppTextFieldProps = {
  hintText?: string;
  controller?: TextController;
  /** Uncontrolled use without a controller. */
  value?: string;
  keyboardType?: KeyboardKind;
  /** Input longer than this is cut (after the formatters); no counter is shown. */
  maxLength?: number;
  readOnly?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
  validator?: Validator;
  inputFormatters?: InputFormatter[];
  onTap?: () => void;
  onChanged?: (text: string) => void;
  textAlignVertical?: 'center' | 'top' | 'bottom';
  autofocus?: boolean;
  borderColour?: string;
  autovalidateMode?: AutovalidateMode;
  testID?: string;
};

// The browser input cannot style its hint through props: one page rule gives the fields'
// hints their own size and weight (13, regular) instead of the input text's.
const webHintProps = Platform.OS === 'web' ? ({ dataSet: { appField: '1' } } as Partial<TextInputProps>) : {};
if (Platform.OS === 'web' && typeof document !== 'undefined' && !document.getElementById('app-field-hint')) {
  const rule = document.createElement('style');
  rule.id = 'app-field-hint';
  // A hint longer than the field ends with an ellipsis instead of being clipped.
  rule.textContent =
    '[data-app-field]{text-overflow:ellipsis}[data-app-field]::placeholder{font-size:13px;font-weight:400;letter-spacing:0.5px;text-overflow:ellipsis}';
  document.head.appendChild(rule);
}

const BORDER_ENABLED = AppColors.divider;
const BORDER_FOCUSED = AppColors.greySwatch[500];
const BORDER_ERROR = AppColors.fieldError;

export function AppTextField({
  hintText = '',
  controller,
  value,
  keyboardType = 'text',
  maxLength,
  readOnly = false,
  prefix,
  suffix,
  textAlign = 'left',
  maxLines = 1,
  validator,
  inputFormatters,
  onTap,
  onChanged,
  textAlignVertical = 'center',
  autofocus = false,
  borderColour,
  autovalidateMode = 'disabled',
  testID = 'app-text-field',
}: AppTextFieldProps) {
  const form = useContext(FormContext);
  const [ownText, setOwnText] = useState(value ?? '');
  const text = controller ? controller.text : (value ?? ownText);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);

  const latestRef = useLatest({ text, validator });

  const runValidator = useCallback((): boolean => {
    const message = latestRef.current.validator?.(latestRef.current.text) ?? null;
    setError(message || null);
    return !message;
  }, [latestRef]);

  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: runValidator, reset: () => setError(null), reveal: () => input.current?.focus() });
  }, [form, runValidator]);

  useEffect(() => {
    if (autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted)) runValidator();
  }, [text, autovalidateMode, interacted, runValidator]);

  // The input itself gets no maxLength: the browser and Android would cut a paste before
  // the formatters see it ("600 001" → "60000"). Filter first, then cut.
  const onChangeText = (raw: string) => {
    let next = raw;
    for (const f of inputFormatters ?? []) next = f(next, text);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    if (controller) controller.setText(next);
    else setOwnText(next);
    setInteracted(true);
    onChanged?.(next);
  };

  const multiline = maxLines > 1;
  const borderColor = error ? BORDER_ERROR : focused ? BORDER_FOCUSED : (borderColour ?? BORDER_ENABLED);
  const kb = keyboards[keyboardType];

  const field = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: textAlignVertical === 'top' ? 'flex-start' : 'center',
        borderWidth: 1,
        borderColor,
        borderRadius: focused && !error ? 10 : 12,
        backgroundColor: AppColors.white,
      }}
    >
      {prefix ? <View style={{ paddingLeft: 12 }}>{prefix}</View> : null}
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={AppColors.hint}
        keyboardType={kb.keyboardType}
        {...kb.extra}
        {...webHintProps}
        editable={!readOnly}
        readOnly={readOnly}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        textAlign={textAlign}
        textAlignVertical={textAlignVertical}
        autoFocus={autofocus}
        cursorColor={AppColors.primary}
        selectionColor={AppColors.primary}
        onFocus={() => {
          setFocused(true);
          if (!readOnly) onTap?.();
        }}
        onBlur={() => setFocused(false)}
        pointerEvents={readOnly && onTap ? 'none' : undefined}
        style={{
          flex: 1,
          // A browser input is as wide as its size attribute unless allowed to shrink: without
          // this it overflows a narrow box and focusing it shifts the page sideways.
          minWidth: 0,
          padding: 12,
          ...mulish(500),
          fontSize: 14.5,
          letterSpacing: 0.9,
          color: AppColors.black,
          minHeight: multiline ? 20 * maxLines + 24 : undefined,
          // The field's own border shows focus; no browser outline inside it.
          ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
        }}
      />
      {suffix ? <View style={{ paddingRight: 12 }}>{suffix}</View> : null}
    </View>
  );

  return (
    <View>
      {readOnly && onTap ? (
        <Pressable testID={`${testID}-tap`} accessibilityRole="button" accessibilityLabel={hintText} onPress={onTap}>
          {field}
        </Pressable>
      ) : (
        field
      )}
      {error ? (
        <Text
          testID={`${testID}-error`}
          style={{ ...mulish(400), color: BORDER_ERROR, fontSize: 12, marginTop: 4, marginLeft: 12 }}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}
