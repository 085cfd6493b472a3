import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../hooks/use_app_theme';
import { LatoFontStyle } from './lato_font_style';
import { Spinner } from './spinner';

export interface FilledButtonProps {
  onTap: () => void;
  label: string;
  /** Shows a spinner instead of the label. */
  busy: boolean;
  style: StyleProp<ViewStyle>;
  fontSize?: number;
  icon?: ReactNode;
  testID?: string;
}

/** A filled bar with a centred white label (and an optional icon before it), or a spinner while busy. */
export function FilledButton({ onTap, label, busy, style, fontSize = 14, icon, testID }: FilledButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={style}>
      {busy ? (
        <Spinner testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <>
          {icon ? <View style={{ marginRight: 10 }}>{icon}</View> : null}
          <LatoFontStyle text={label} color={theme.onFill} fontWeight={700} fontSize={fontSize} letterSpacing={1} textAlign="center" />
        </>
      )}
    </Pressable>
  );
}
