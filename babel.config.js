// Babel for the app's builds and for jest.

// Libraries whose index pulls in every part of them: an import of a few names
// from the index becomes one import per name from the part's own module, so
// a build carries only the date functions and calendar the app uses.
// `import { format } from 'date-fns'` becomes `import { format } from 'date-fns/format'`.
// (The icon fonts come per family through src/core/branding/icons.tsx already.)
const PER_NAME_MODULES = {
  'date-fns': { path: (name) => `date-fns/${name}`, isDefault: false },
  // The index also brings the agenda, timeline and expandable calendars (with all of lodash).
  'react-native-calendars': {
    path: (name) => (name === 'Calendar' ? 'react-native-calendars/src/calendar' : null),
    isDefault: true,
  },
};

function importPerName({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const rule = PER_NAME_MODULES[path.node.source.value];
        if (!rule || path.node.importKind === 'type') return;
        const specifiers = path.node.specifiers;
        if (!specifiers.every((s) => t.isImportSpecifier(s))) return;
        const values = specifiers.filter((s) => s.importKind !== 'type');
        const nameOf = (s) => (t.isIdentifier(s.imported) ? s.imported.name : s.imported.value);
        if (values.length === 0 || values.some((s) => rule.path(nameOf(s)) === null)) return;
        path.replaceWithMultiple(
          values.map((s) => {
            const name = nameOf(s);
            const local = t.identifier(s.local.name);
            return t.importDeclaration(
              [
                rule.isDefault
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(name)),
              ],
              t.stringLiteral(rule.path(name)),
            );
          }),
        );
      },
    },
  };
}

// Under jest, `import()` of a lazily named screen becomes a deferred
// `require`, since jest runs CommonJS without Node's module loader. The app's
// own builds keep `import()` (on web each is a script of its own).
function deferredRequireForImport({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [importPerName, deferredRequireForImport] : [importPerName],
  };
};
