/*
 * Runs the four local lint rules over small snippets, some of which must pass and some of which
 * must be reported. An invalid case has to produce exactly the listed errors, matched by message
 * id and, where given, by the data filled into the message. Three rules judge the code alone,
 * while no-import-from also needs a file name and its options, because its verdict depends on
 * where an import lands.
 */
import { RuleTester } from 'eslint';

import localRules from '../local_rules';

/**
 * The snippets are parsed as modules, so import and export are legal in them, and the JSX switch
 * is needed for the Pressable cases. No TypeScript parser is set, so keep type syntax out of the
 * snippets.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A match needs 3, 4, 6 or 8 hex digits after the "#", with no letter or digit following.
// "#header" fails at its "h", and in the invoice label the text piece ends right after "#", so no
// digits are seen. The pattern is not tied to the start of the string, which is why the colour at
// the end of the shadow value is found.
tester.run('no-hex-colour', localRules.rules['no-hex-colour'], {
  valid: [
    { code: 'const style = { color: theme.text };' },
    { code: "const label = `${tr('order')}: #${invoiceNo}`;" },
    { code: "const testID = '#header';" },
    { code: 'const tint = withAlpha(theme.onFill, 0.2);' },
  ],
  invalid: [
    { code: "const style = { color: '#FFFFFF' };", errors: [{ messageId: 'hex', data: { colour: '#FFFFFF' } }] },
    { code: "const short = '#fff';", errors: [{ messageId: 'hex' }] },
    { code: "const alpha = '#269FE51A';", errors: [{ messageId: 'hex' }] },
    { code: 'const css = `a { color: #1976D2; }`;', errors: [{ messageId: 'hex' }] },
    { code: "const shadow = '0px 2px 8px #00000014';", errors: [{ messageId: 'hex' }] },
    { code: 'const icon = <Icon color="#666666" />;', errors: [{ messageId: 'hex' }] },
  ],
});

// The rule gives the benefit of the doubt: a spread may carry a label and {children} may be text,
// so both pass. For a conditional one readable branch is enough: Spinner or AppText passes,
// Spinner or Icon is reported. The search goes down through nested elements, so an icon wrapped in
// a View still counts as no text.
tester.run('icon-button-label', localRules.rules['icon-button-label'], {
  valid: [
    { code: '<Pressable accessibilityLabel={tr("close")}><CloseIcon /></Pressable>' },
    { code: '<Pressable aria-label="Close"><CloseIcon /></Pressable>' },
    { code: '<Pressable onPress={go}><AppText>{tr("login")}</AppText></Pressable>' },
    { code: '<Pressable onPress={go}><LatoFontStyle text={tr("retry")} /></Pressable>' },
    { code: '<Pressable onPress={go}>{busy ? <Spinner /> : <AppText>{label}</AppText>}</Pressable>' },
    { code: '<Pressable onPress={go}>{children}</Pressable>' },
    { code: '<Pressable {...props}><Icon /></Pressable>' },
    { code: '<Pressable accessible={false} onPress={close} />' },
  ],
  invalid: [
    { code: '<Pressable onPress={back}><BackArrowIcon /></Pressable>', errors: [{ messageId: 'label', data: { name: 'Pressable' } }] },
    { code: '<Pressable onPress={close} />', errors: [{ messageId: 'label' }] },
    { code: '<TouchableOpacity onPress={go}><View><Icon /></View></TouchableOpacity>', errors: [{ messageId: 'label' }] },
    { code: '<Pressable onPress={go}>{busy ? <Spinner /> : <Icon />}</Pressable>', errors: [{ messageId: 'label' }] },
  ],
});

/**
 * The rule resolves an import against the linted file's folder and then takes the path relative to
 * the working directory, so the file name must be absolute and lie under it.
 */
const inProject = (file: string) => `${process.cwd()}/${file}`;
/**
 * Folders are given from the project root without a closing slash, since the rule adds one when it
 * compares prefixes.
 */
const servicesOnly = [{ folders: ['src/controllers'] }];

// From src/services/push.ts, "../controllers/x" becomes src/controllers/x and is reported; the
// file in src/services/api needs two steps up to land there. "controllers/x" has no leading dot,
// so it is taken for a package and never resolved. The invalid cases cover a plain import, a
// re-export and a dynamic import, which reach the rule as different syntax nodes.
tester.run('no-import-from', localRules.rules['no-import-from'], {
  valid: [
    { code: "import { textOf } from './api_result';", filename: inProject('src/services/push.ts'), options: servicesOnly },
    { code: "import { debugLog } from '../utilities/debug_log';", filename: inProject('src/services/push.ts'), options: servicesOnly },
    // A folder whose name only starts the same is another folder.
    { code: "import { x } from '../controllers_list';", filename: inProject('src/services/push.ts'), options: servicesOnly },
    { code: "import { thing } from 'controllers/x';", filename: inProject('src/services/push.ts'), options: servicesOnly },
  ],
  invalid: [
    {
      code: "import { AppController } from '../controllers/common/app_controller';",
      filename: inProject('src/services/push.ts'),
      options: servicesOnly,
      errors: [{ messageId: 'layer', data: { source: '../controllers/common/app_controller', folder: 'src/controllers' } }],
    },
    {
      code: "import { readJsonList } from '../../controllers/common/saved_account';",
      filename: inProject('src/services/api/login.ts'),
      options: servicesOnly,
      errors: [{ messageId: 'layer' }],
    },
    {
      code: "export { x } from '../controllers/x';",
      filename: inProject('src/services/push.ts'),
      options: servicesOnly,
      errors: [{ messageId: 'layer' }],
    },
    {
      code: "const m = import('../controllers/x');",
      filename: inProject('src/services/push.ts'),
      options: servicesOnly,
      errors: [{ messageId: 'layer' }],
    },
  ],
});

// Reading a field or calling an operation of another controller passes; assigning, "+=", "++" and
// notify() do not. The same calls on "this" are fine, because a controller may change and announce
// itself. In the last case "app" is remembered as another name for the controller, so its two
// statements give two errors, listed in source order.
tester.run('no-foreign-controller-write', localRules.rules['no-foreign-controller-write'], {
  valid: [
    { code: 'this.isLoading = true; this.notify();' },
    { code: 'this.appController.dashboardTab.select(0);' },
    { code: 'this.appController.snackBarDanger(title, "");' },
    { code: 'const index = this.appController.selectedIndex;' },
    { code: 'this.saving.set(true);' },
    { code: 'const app = this.appController; if (app.selectedIndex === 0) app.snackBarSuccess(title);' },
  ],
  invalid: [
    { code: 'this.appController.isOrderSaving = true;', errors: [{ messageId: 'assign', data: { field: 'isOrderSaving' } }] },
    { code: 'this.appController.notify();', errors: [{ messageId: 'notify' }] },
    { code: 'this.orderListController.filterDate = undefined;', errors: [{ messageId: 'assign', data: { field: 'filterDate' } }] },
    { code: 'appController.totalNotification += 1;', errors: [{ messageId: 'assign' }] },
    { code: 'this.notificationsController.page++;', errors: [{ messageId: 'assign', data: { field: 'page' } }] },
    { code: 'controllerRegistry.findOrCreate(AppController).selectedIndex = 0;', errors: [{ messageId: 'assign' }] },
    { code: 'controllerRegistry.find(OrderListController)?.notify();', errors: [{ messageId: 'notify' }] },
    {
      code: 'const app = this.appController; app.isBusy = true; app.notify();',
      errors: [{ messageId: 'assign', data: { field: 'isBusy' } }, { messageId: 'notify' }],
    },
  ],
});
