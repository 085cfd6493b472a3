// The app's own lint rules: colours come from the theme, and a button a screen reader cannot name never lands.

const hexColour = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z])/i;

/** Flags "#RGB", "#RRGGBB" and "#RRGGBBAA" in strings and template texts. */
const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens take their colours from the theme (src/common/theme/app_theme.ts), never from hex literals.' },
    messages: { hex: 'Colour "{{colour}}" is a literal: add or use a role of AppTheme instead.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const match = typeof text === 'string' ? hexColour.exec(text) : null;
      if (match) context.report({ node, messageId: 'hex', data: { colour: match[0] } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    };
  },
};

const pressableNames = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const textElementNames = new Set(['AppText', 'LatoFontStyle', 'Text']);
const labelAttributes = new Set(['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby']);

function elementName(opening) {
  const name = opening.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

/** True when some part of the children reads as text: a text element, a bare text, or a value passed through. */
function holdsText(node) {
  if (!node || typeof node !== 'object') return false;
  switch (node.type) {
    case 'JSXText':
      return node.value.trim() !== '';
    case 'JSXElement':
      return textElementNames.has(elementName(node.openingElement)) || node.children.some(holdsText);
    case 'JSXFragment':
      return node.children.some(holdsText);
    case 'JSXExpressionContainer':
      return holdsText(node.expression);
    case 'ConditionalExpression':
      return holdsText(node.consequent) || holdsText(node.alternate);
    case 'LogicalExpression':
      return holdsText(node.left) || holdsText(node.right);
    case 'Identifier':
    case 'MemberExpression':
    case 'CallExpression':
    case 'TemplateLiteral':
      // A value handed in (children, a label, a translated text): it may well be text.
      return node.type !== 'Identifier' || node.name !== 'undefined';
    case 'Literal':
      return typeof node.value === 'string' && node.value.trim() !== '';
    default:
      return false;
  }
}

/** A pressable with nothing to read inside must carry an accessibility label. */
const iconButtonLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Icon-only buttons need an accessibilityLabel, in the current language.' },
    messages: { label: 'This {{name}} shows no text: give it an accessibilityLabel (a translated text).' },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening);
        if (!pressableNames.has(name)) return;
        const attributes = opening.attributes;
        if (attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        if (attributes.some((attribute) => labelAttributes.has(attribute.name.name))) return;
        // Something that is no control for assistive technology (e.g. a backdrop that is hidden from it) needs no name.
        const hidden = attributes.some(
          (attribute) =>
            (attribute.name.name === 'accessible' &&
              attribute.value?.type === 'JSXExpressionContainer' &&
              attribute.value.expression.value === false) ||
            attribute.name.name === 'aria-hidden',
        );
        if (hidden) return;
        if (node.children.some(holdsText)) return;
        context.report({ node: opening, messageId: 'label', data: { name } });
      },
    };
  },
};

module.exports = { rules: { 'no-hex-colour': noHexColour, 'icon-button-label': iconButtonLabel } };
