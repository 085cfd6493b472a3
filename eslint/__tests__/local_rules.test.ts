/*
 * Runs small source snippets through the two local lint rules and compares what they report. The
 * tester parses each snippet, expects no report for a valid one, and expects exactly the listed
 * errors for an invalid one. Where an error also gives data, the values filled into the message
 * are compared too.
 */
import { RuleTester } from 'eslint';

import localRules from '../local_rules';

/**
 * JSX parsing is off by default, and without this flag the snippets holding elements would fail to
 * parse before any rule ran.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// "#header" passes because "h" is no hex digit, and "#${invoiceNo}" because the template text ends
// right after "#". The shadow case shows that a colour is found in the middle of a longer string.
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

// Text in one branch of a conditional is enough, so the spinner beside AppText passes while the
// spinner beside an icon fails.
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
