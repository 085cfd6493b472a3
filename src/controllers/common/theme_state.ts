import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import { ChangeNotifier } from '../../utilities/change_notifier';

/** The theme every screen is drawn in; the theme service applies a choice through `apply`. */
export class ThemeState extends ChangeNotifier {
  private theme = AppTheme.fromType(ThemeType.light);

  get appTheme(): AppTheme {
    return this.theme;
  }

  get isDarkMode(): boolean {
    return this.theme.isDark;
  }

  apply(theme: AppTheme): void {
    this.theme = theme;
    this.notify();
  }
}
