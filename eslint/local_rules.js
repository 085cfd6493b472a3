// The app's own lint rules: colours come from the theme, a button a screen reader cannot name never lands,
// the layers import only downwards, and a controller changes another controller only through its operations.

const path = require('node:path');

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

/** The folder of the project (where eslint runs) a relative import lands in, as "src/controllers/x". */
function importedPath(context, source) {
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(context.filename), source);
  return path.relative(context.cwd, target).split(path.sep).join('/');
}

/** A relative import that lands in one of the forbidden folders (given from the project root, e.g. "src/controllers"). */
const noImportFrom = {
  meta: {
    type: 'problem',
    docs: { description: 'A lower layer never imports a higher one (services serve the controllers, not the other way round).' },
    messages: { layer: '"{{source}}" is in {{folder}}/, which this file must not import: hand in what it needs instead.' },
    schema: [{ type: 'object', properties: { folders: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const folders = context.options[0]?.folders ?? [];
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = importedPath(context, node.source.value);
      const folder = target && folders.find((name) => target === name || target.startsWith(`${name}/`));
      if (folder) context.report({ node: node.source, messageId: 'layer', data: { source: node.source.value, folder } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const controllerName = /Controller$/;

/** `this.xController`, `xController`, `controllerRegistry.find…(…)`, or a name bound to one of them. */
function isOtherController(node, aliases) {
  if (!node) return false;
  if (node.type === 'Identifier') return controllerName.test(node.name) || aliases.has(node.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return controllerName.test(node.property.name);
  if (node.type === 'ChainExpression') return isOtherController(node.expression, aliases);
  if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression') {
    const { object, property } = node.callee;
    return object.type === 'Identifier' && object.name === 'controllerRegistry' && /^find/.test(property.name ?? '');
  }
  return false;
}

/** A controller assigns no field of another controller and sends no change notice in its name. */
const noForeignControllerWrite = {
  meta: {
    type: 'problem',
    docs: {
      description: "A controller changes another controller's state only through that controller's (or its state owners') operations.",
    },
    messages: {
      assign: "This writes '{{field}}' of another controller: call an operation of its owner instead.",
      notify: 'Only a controller announces its own changes: call an operation of the other controller that does.',
    },
    schema: [],
  },
  create(context) {
    const aliases = new Set();
    const checkTarget = (node, target) => {
      if (target.type !== 'MemberExpression' || !isOtherController(target.object, aliases)) return;
      const field = target.property.type === 'Identifier' ? target.property.name : '…';
      context.report({ node, messageId: 'assign', data: { field } });
    };
    return {
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && isOtherController(node.init, aliases)) aliases.add(node.id.name);
      },
      AssignmentExpression: (node) => checkTarget(node, node.left),
      UpdateExpression: (node) => checkTarget(node, node.argument),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier' || callee.property.name !== 'notify') return;
        if (isOtherController(callee.object, aliases)) context.report({ node, messageId: 'notify' });
      },
    };
  },
};

module.exports = {
  rules: {
    'no-hex-colour': noHexColour,
    'icon-button-label': iconButtonLabel,
    'no-import-from': noImportFrom,
    'no-foreign-controller-write': noForeignControllerWrite,
  },
};
