import type { ReactNode } from 'react';

import { useAppScreenUtil } from '../common/app_screen_util';
import { UserController } from '../controllers/common/user_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useAppTheme } from '../hooks/use_app_theme';
import { useBusy } from '../hooks/use_controller';
import { FilledButton } from './filled_button';

export interface CustomButtonProps {
  onTap: () => void;
  label: string;
  /** The theme's primary colour when absent. */
  color?: string;
  fontSize?: number;
  /** Design height; `smHeight` on phones narrower than 380. */
  height?: number;
  smHeight?: number;
  icon?: ReactNode;
  /** Side margins, design units. */
  margin?: number;
  /** Corner radius in logical pixels; 0 gives square corners. */
  radius?: number;
  /** The screen width when absent. */
  width?: number;
  testID?: string;
}

/** A filled bar with a centred label; shows a spinner while an account switch is under way. */
export function CustomButton({
  onTap,
  label,
  color,
  fontSize = 14,
  height = 45,
  smHeight = 45,
  icon,
  margin = 15,
  radius = 5,
  width,
  testID,
}: CustomButtonProps) {
  const theme = useAppTheme();
  // Every such button waits while an account switch is under way, so a second tap cannot start another.
  const isSwitching = useBusy(controllerRegistry.findOrCreate(UserController).accountSwitch);
  const scale = useAppScreenUtil();
  return (
    <FilledButton
      onTap={onTap}
      label={label}
      busy={isSwitching}
      fontSize={fontSize}
      icon={icon}
      testID={testID}
      style={{
        width: width ?? scale.width - 2 * scale.screenWidth(margin),
        marginHorizontal: scale.screenWidth(margin),
        height: scale.screenHeight(scale.isSmallScreen ? smHeight : height),
        backgroundColor: color ?? theme.primary,
        borderRadius: radius > 0 ? radius : 0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
