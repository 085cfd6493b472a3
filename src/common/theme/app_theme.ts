export enum ThemeType {
  light = 0,
  dark = 1,
}

/** How much of `pictureBacking` veils a picture under text: enough for 4.5:1 over white. */
export const pictureBackingOpacity = 0.55;

const lightColors: ThemeColors = {
  onSurface: '#001928',
  primary: '#1473A9',
  secondary: '#6EBAE7',
  onPrimary: '#001928',
  background: '#FFFFFF',
  drawerBackground: '#FFFFFF',
  surface: '#FFFFFF',
  error: '#D32F2F',
  grey: '#767676',
  subtitleText: '#666666',
  lineColor: '#EDEFF4',
  selection: '#E6E8EA',
  success: '#3A863A',
  inverse: '#FFFFFF',
  valueText: '#222222',
  text: '#000000',
  hintText: '#767676',
  border: '#DDDDDD',
  shimmerBase: '#EDEFF4',
  brown: '#765B18',
  danger: '#FF4C3B',
  navy: '#1E3A5F',
  heading: '#1E3A5F',
  pageDot: '#EDEFF4',
  card: '#FFFFFF',
  formCard: '#FFFFFF',
  sheet: '#FFFFFF',
  onSheet: '#000000',
  inputFill: '#FFFFFF',
  inputText: '#222222',
  onFill: '#FFFFFF',
  iconMuted: '#666666',
  outline: '#777777',
  link: '#186FC5',
  ageText: '#696969',
  ageOnUnread: '#696969',
  primaryText: '#1473A9',
  appBarSubtitle: '#EDEFF4',
  errorOnRow: '#B82727',
  shimmerHighlight: '#999999',
  onSheetMuted: '#666666',
  shadow: '#000000',
  softShadow: '#9E9E9E',
  unreadFill: '#D9EDFB',
  timerTile: '#1079CE',
  orderedRow: '#ADF4AF',
  notOrderedRow: '#B4E1FD',
  onRow: '#000000',
  pageDotCurrent: '#1473A9',
  disabledFill: '#E0E0E0',
  onDisabledFill: '#5C5C5C',
  pictureBacking: '#000000',
  warningFill: '#FDECEA',
  warningBorder: '#F5C2C0',
  badge: '#E32C27',
  snackbarSuccess: '#38863C',
  snackbarDanger: '#E32C27',
  statusPending: '#AB6600',
  statusDispatch: '#0B79D0',
  statusAccepted: '#3A863A',
  statusRejected: '#EB1400',
  statusOther: '#767676',
  noticeMessage: '#0B78CE',
  noticeInstruction: '#EB1400',
  noticeGreeting: '#3A863A',
  noticeOther: '#767676',
  dialogPanel: '#FFFFFF',
  dialogBox: '#F5F5F5',
  dialogContentBox: '#FAFAFA',
  dialogBoxBorder: '#EEEEEE',
  dialogIcon: '#616161',
  dialogAge: '#424242',
  dialogText: '#212121',
  accentOrangeLight: '#AB6600',
  accentOrange: '#B85D00',
  accentBlueLight: '#0B78D0',
  accentBlue: '#1878CD',
  accentGreenLight: '#3B853F',
  accentGreen: '#2E7D32',
  accentPurpleLight: '#AB47BC',
  accentPurple: '#6A1B9A',
  accentSky: '#007BBA',
  accentBrand: '#167CB8',
  accentAzure: '#2196F3',
  accentCyan: '#03A9F4',
  accentDeepBlue: '#1976D2',
  accentRed: '#F44336',
  accentRedLight: '#FF5252',
};

const darkColors: ThemeColors = {
  ...lightColors,
  onSurface: '#FFFFFF',
  primary: '#067ABD',
  primaryText: '#0787D2',
  appBarSubtitle: '#FFFFFF',
  error: '#DB5454',
  grey: '#999999',
  success: '#5CB85C',
  hintText: '#828282',
  ageText: '#9E9E9E',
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
  heading: '#FFFFFF',
  pageDot: '#999999',
  card: '#262626',
  formCard: '#151A1E',
  dialogPanel: '#151A1E',
  dialogBox: '#202020',
  dialogContentBox: '#202020',
  dialogBoxBorder: '#353C41',
  dialogIcon: '#999999',
  dialogAge: '#999999',
  dialogText: '#FFFFFF',
  link: '#5E9FE0',
  orderedRow: '#1F4A2C',
  notOrderedRow: '#173A54',
  onRow: '#FFFFFF',
  errorOnRow: '#FF9B94',
  pageDotCurrent: '#5E9FE0',
  disabledFill: '#353C41',
  onDisabledFill: '#B3B3B3',
};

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
  /** Screen headings: navy on light, the text colour on dark. */
  readonly heading!: string;
  /** The page dots of the onboarding pager that are not the current page. */
  readonly pageDot!: string;
  /** The onboarding pager's dot of the current page. */
  readonly pageDotCurrent!: string;
  /** Cards on a screen: product and deposit cards. */
  readonly card!: string;
  /** The translucent card behind the login forms (drawn with an alpha). */
  readonly formCard!: string;
  /** Bottom sheets, dialogs and the busy card, white in both appearances. */
  readonly sheet!: string;
  /** Text on `sheet` and on the light list tiles. */
  readonly onSheet!: string;
  /** The quantity fields of the order form. */
  readonly inputFill!: string;
  readonly inputText!: string;
  /** Text and icons on coloured fills (buttons, badges, app bars, gradients). */
  readonly onFill!: string;
  readonly iconMuted!: string;
  /** Outlined buttons. */
  readonly outline!: string;
  /** Links in a notification's content, on `dialogContentBox`. */
  readonly link!: string;
  /** Ages of inbox entries. */
  readonly ageText!: string;
  /** Ages on the light fill of unread inbox entries, in both appearances. */
  readonly ageOnUnread!: string;
  /** Text in the brand colour on the screen's background (links, "show all", retry). */
  readonly primaryText!: string;
  /** The second line of an app bar's title. */
  readonly appBarSubtitle!: string;
  /** Error texts on the tinted order-form rows (`orderedRow`, `notOrderedRow`). */
  readonly errorOnRow!: string;
  readonly shimmerHighlight!: string;
  /** Secondary text on `sheet`. */
  readonly onSheetMuted!: string;
  readonly shadow!: string;
  readonly softShadow!: string;
  readonly unreadFill!: string;
  readonly timerTile!: string;
  /** Order-form rows with a quantity, and rows of an edited order that were not in it. */
  readonly orderedRow!: string;
  readonly notOrderedRow!: string;
  /** Text on those rows. */
  readonly onRow!: string;
  /** A button that cannot act now, and its label. */
  readonly disabledFill!: string;
  readonly onDisabledFill!: string;
  /**
   * The veil under text and icons drawn on a picture, at `pictureBackingOpacity`: with it `onFill` reads
   * whatever the picture, a white one included.
   */
  readonly pictureBacking!: string;
  readonly warningFill!: string;
  readonly warningBorder!: string;
  /** Count badges. */
  readonly badge!: string;
  readonly snackbarSuccess!: string;
  readonly snackbarDanger!: string;
  /** Order statuses: pending, dispatched, accepted, rejected, anything else. */
  readonly statusPending!: string;
  readonly statusDispatch!: string;
  readonly statusAccepted!: string;
  readonly statusRejected!: string;
  readonly statusOther!: string;
  /** Notification types: message, instruction, greeting, anything else; white text reads on each. */
  readonly noticeMessage!: string;
  readonly noticeInstruction!: string;
  readonly noticeGreeting!: string;
  readonly noticeOther!: string;
  /** The body of the notification dialog. */
  readonly dialogPanel!: string;
  readonly dialogBox!: string;
  readonly dialogContentBox!: string;
  readonly dialogBoxBorder!: string;
  readonly dialogIcon!: string;
  readonly dialogAge!: string;
  readonly dialogText!: string;
  /** Accent hues of tiles, gradients and icon tiles; white text reads on every gradient stop. */
  readonly accentOrangeLight!: string;
  readonly accentOrange!: string;
  readonly accentBlueLight!: string;
  readonly accentBlue!: string;
  readonly accentGreenLight!: string;
  readonly accentGreen!: string;
  readonly accentPurpleLight!: string;
  readonly accentPurple!: string;
  readonly accentSky!: string;
  readonly accentBrand!: string;
  readonly accentAzure!: string;
  readonly accentCyan!: string;
  readonly accentDeepBlue!: string;
  readonly accentRed!: string;
  readonly accentRedLight!: string;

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
}

/** The colour roles of an appearance, without its brightness. */
export type ThemeColors = { [Role in Exclude<keyof AppTheme, 'isDark'>]: string };
