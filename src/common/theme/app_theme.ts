import { shiftHsl } from '../../utilities/color_utils';

export enum ThemeType {
  light = 0,
  dark = 1,
}

/** Material colour roles handed to the application root. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  primaryContainer: string;
  secondaryContainer: string;
  surfaceTint: string;
  background: string;
  onBackground: string;
}

/** The platform theme of the application root. */
export interface ThemeData {
  isDark: boolean;
  colorScheme: ColorScheme;
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  button: { minWidth: number; height: number; alignedDropdown: boolean; color: string };
  toggleButtonColor: string;
  highlightColor: string;
  shrinkWrapTapTargets: boolean;
}

const lightColors: ThemeColors = {
  onSurface: '#001928',
  primary: '#269FE5',
  secondary: '#6EBAE7',
  onPrimary: '#001928',
  background: '#FFFFFF',
  drawerBackground: '#FFFFFF',
  surface: '#FFFFFF',
  error: '#D32F2F',
  grey: '#999999',
  subtitleText: '#666666',
  lineColor: '#EDEFF4',
  selection: '#E6E8EA',
  success: '#5CB85C',
  inverse: '#FFFFFF',
  valueText: '#222222',
  text: '#000000',
  hintText: '#777777',
  border: '#DDDDDD',
  shimmerBase: '#EDEFF4',
  brown: '#765B18',
  danger: '#FF4C3B',
  navy: '#1E3A5F',
};

const darkColors: ThemeColors = {
  ...lightColors,
  onSurface: '#FFFFFF',
  primary: '#0679BC',
  background: '#151A1E',
  drawerBackground: '#262626',
  surface: '#151A1E',
  subtitleText: '#999999',
  lineColor: '#202020',
  selection: '#353C41',
  inverse: '#000000',
  valueText: '#262626',
  text: '#FFFFFF',
  shimmerBase: '#000000',
};

const brandOnColor = '#001928';
const brandSecondary = '#6EBAE7';
const brandError = '#D32F2F';
const containerShift = -0.2;

/** The colours of the light or the dark appearance; every colour is an opaque "#RRGGBB". */
export class AppTheme {
  readonly onSurface!: string;
  readonly primary!: string;
  readonly secondary!: string;
  readonly onPrimary!: string;
  readonly background!: string;
  readonly drawerBackground!: string;
  readonly surface!: string;
  readonly error!: string;
  readonly grey!: string;
  readonly subtitleText!: string;
  readonly lineColor!: string;
  readonly selection!: string;
  readonly success!: string;
  readonly inverse!: string;
  readonly valueText!: string;
  readonly text!: string;
  readonly hintText!: string;
  readonly border!: string;
  readonly shimmerBase!: string;
  readonly brown!: string;
  readonly danger!: string;
  readonly navy!: string;

  constructor(
    readonly isDark: boolean,
    colors: ThemeColors,
  ) {
    Object.assign(this, colors);
  }

  /** The light theme for `light` (any index below 1), the dark theme otherwise. */
  static fromType(type: ThemeType | number): AppTheme {
    return type < ThemeType.dark ? new AppTheme(false, lightColors) : new AppTheme(true, darkColors);
  }

  /** The platform theme of the application root. */
  get themeData(): ThemeData {
    return {
      isDark: this.isDark,
      colorScheme: {
        brightness: this.isDark ? 'dark' : 'light',
        primary: this.primary,
        onPrimary: brandOnColor,
        secondary: brandSecondary,
        onSecondary: brandOnColor,
        error: brandError,
        onError: this.onSurface,
        surface: this.surface,
        onSurface: this.onSurface,
        primaryContainer: shiftHsl(this.primary, containerShift),
        secondaryContainer: shiftHsl(brandSecondary, containerShift),
        surfaceTint: this.inverse,
        background: this.background,
        onBackground: this.onSurface,
      },
      textSelection: { cursorColor: this.primary, selectionColor: this.selection, selectionHandleColor: 'transparent' },
      button: { minWidth: 88, height: 36, alignedDropdown: false, color: this.primary },
      toggleButtonColor: this.primary,
      highlightColor: this.primary,
      shrinkWrapTapTargets: true,
    };
  }
}

/** The colour roles of an appearance, without its brightness. */
export type ThemeColors = { [Role in Exclude<keyof AppTheme, 'isDark' | 'themeData'>]: string };
