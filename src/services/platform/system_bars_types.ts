/** The colours the phone's own bars (status, navigation, a browser's toolbar) take from the app's theme. */
export interface SystemBarColors {
  isDark: boolean;
  /** The page colour behind the app: the phone shows it while a screen is drawn. */
  background: string;
  /** The brand colour a browser paints its toolbar with. */
  bar: string;
}

/** Makes the system bars follow the theme the distributor chose, not the phone's own setting. */
export interface SystemBars {
  follow(colors: SystemBarColors): void;
}
