import { useId, useReducer, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';
import type { FocusHandle } from '../utilities/focus_handle';
import { inputTextStyle, latoFamily } from './app_fonts';
import { AppText, AppTextInput } from './app_text';
import { applyInputFilters, type InputFilter } from './input_filters';

export interface CustomTextFormFieldProps {
  /** The field's text, held by the caller. */
  value: string;
  label: string;
  /** The filtered text after each keystroke. */
  onChanged?: (text: string) => void;
  focusHandle?: FocusHandle;
  enabled?: boolean;
  inputFormatters?: readonly InputFilter[];
  keyboardType?: KeyboardTypeOptions;
  /** What the platform's autofill offers ("username", "current-password"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Off for names and secrets: no autocorrect, spellcheck or capitals. */
  autoCorrect?: boolean;
  obscureText?: boolean;
  onFieldSubmitted?: (text: string) => void;
  suffixIcon?: ReactNode;
  /** The caller's check result; shown under the field, up to 2 lines. */
  errorText?: string;
  hint?: string;
  testID?: string;
}

/** Ties a field to the text that describes it (its error); only browsers read the attribute. */
export function describedBy(id: string | undefined): object {
  return id === undefined ? {} : { 'aria-describedby': id, 'aria-invalid': true };
}

/** A filled, outlined text field with its label floating above it. */
export function CustomTextFormField({
  value,
  label,
  onChanged,
  focusHandle,
  enabled = true,
  inputFormatters = [],
  keyboardType = 'default',
  autoComplete,
  autoCorrect = true,
  obscureText = false,
  onFieldSubmitted,
  suffixIcon,
  errorText,
  hint,
  testID,
}: CustomTextFormFieldProps) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  // A refused keystroke leaves the caller's text as it was: redraw so the input shows it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  const labelStyle = { color: theme.hintText, fontSize: scale.fontSize(16), letterSpacing: 0.4, fontFamily: latoFamily(400) };
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderColor: theme.border,
            backgroundColor: theme.background,
            borderRadius: scale.borderRadius(5),
            paddingHorizontal: scale.screenWidth(20),
          },
        ]}
      >
        <AppTextInput
          testID={testID}
          ref={(input) => focusHandle?.attach(input)}
          value={value}
          editable={enabled}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCorrect={autoCorrect}
          spellCheck={autoCorrect}
          {...(autoCorrect ? {} : { autoCapitalize: 'none' as const })}
          secureTextEntry={obscureText}
          placeholder={hint}
          placeholderTextColor={theme.hintText}
          accessibilityLabel={label}
          // The error is read with the field (the hint on a phone, the description in a browser).
          accessibilityHint={errorText}
          {...describedBy(errorText ? errorId : undefined)}
          selectionColor={theme.primary}
          onChangeText={(text) => {
            const kept = applyInputFilters(inputFormatters, text, value);
            if (kept !== text) redraw();
            onChanged?.(kept);
          }}
          onSubmitEditing={() => onFieldSubmitted?.(value)}
          onFocus={() => focusHandle?.focusChanged(true)}
          onBlur={() => focusHandle?.focusChanged(false)}
          style={[inputTextStyle, styles.input, { color: theme.text }]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        <View pointerEvents="none" style={styles.labelHolder}>
          <AppText style={[labelStyle, { backgroundColor: theme.background, paddingHorizontal: 4 }]} numberOfLines={1}>
            {label}
          </AppText>
        </View>
      </View>
      {errorText ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          numberOfLines={2}
          style={[styles.error, { color: theme.error }]}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    minHeight: 50,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, minHeight: 48, paddingVertical: 0, textAlign: 'justify', textAlignVertical: 'center', outlineWidth: 0 },
  suffix: { marginLeft: 8 },
  labelHolder: { position: 'absolute', top: -11, left: 12, right: 12, flexDirection: 'row' },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, fontFamily: latoFamily(400) },
});
