/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { subsystemFolders } = require('./scripts/subsystems.js');

// One data path: only the HTTP module talks HTTP, only the storage services touch device storage.
const restricted = {
  paths: [
    { name: 'axios', message: 'Call the back end through the clients of src/app/http.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use SharedPreferencesService or the local database.',
    },
    {
      name: 'date-fns',
      allowTypeImports: true,
      message:
        "Import each function by its own path ('date-fns/format'): the index holds all of them.",
    },
  ],
};

// The layers: src/core (the provider container and small helpers) under src/services (device,
// storage and back-end services) under src/app. Within the app, components reach stored
// preferences, repositories and the platform facilities through view models, and records hold
// data, not UI.
const lowerLayers = [
  {
    target: './src/services',
    from: './src/app',
    message:
      'Services sit below the app: move the shared piece into src/core or the service into src/app.',
  },
  {
    target: './src/core',
    from: ['./src/app', './src/services'],
    message: 'src/core is the bottom layer and imports neither the app nor the services.',
  },
  {
    target: [
      './src/app/**/models.ts',
      './src/app/**/*_models.ts',
      './src/app/**/!(*view)_model.ts',
      './src/app/**/models/**',
    ],
    from: [
      './node_modules/react-native/**',
      './src/app/**/*.tsx',
      './src/app/widgets/**',
      './src/app/overlay/**',
    ],
    message:
      'Records hold data: the UI that shows them belongs in a view, a view model or a module of its own.',
  },
];
const screenZone = {
  // Every component below the root component; tests build their containers as they need.
  target: ['./src/app/*/**/!(*.test).tsx', './src/app/!(app|*.test).tsx'],
  from: [
    './src/services/preferences/**',
    './src/services/platform/**',
    './src/app/local_data/**',
    './src/app/**/repository.ts',
    './src/app/**/*_repository.ts',
  ],
  message:
    'Screens and widgets reach preferences, repositories, the device copies and platform facilities through a view model.',
};

// One subsystem (a feature folder of src/app, see scripts/subsystems.js) imports another only
// through that one's `public/` folder; the shared kit and infrastructure folders are open to all.
const subsystems = subsystemFolders();
const subsystemZones = subsystems.map((name) => ({
  target: subsystems.filter((other) => other !== name).map((other) => `./src/app/${other}`),
  from: `./src/app/${name}`,
  except: ['./public'],
  message: `Other subsystems reach ${name} through src/app/${name}/public/: re-export the name there.`,
}));

// Colours come from src/app/theme, and so do the spacing, corners and type sizes of style objects.
// Allowed as they stand: 0 and 1 (hairlines), percentages, and every style property outside the
// list below (flex, widths, heights, line heights, opacity).
const styleName = '/([sS]tyle|[pP]adding|[mM]argin)$/';
const styleScopes = [
  "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
  `JSXAttribute[name.name=${styleName}]`,
  `VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name=/Style|Insets/]:not([id.name=${styleName}])`,
  `:matches(VariableDeclarator[id.name=${styleName}], Property[key.name=${styleName}], AssignmentPattern[left.name=${styleName}]) > ObjectExpression`,
];
const spacingKeys =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|top|left|right|bottom|start|end|fontSize|border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius)$/';
const rawNumber = 'Literal[value>1], Literal[value<1][value>0]';
const rawValues = [
  `> :matches(${rawNumber})`,
  `> UnaryExpression[operator='-'] > Literal[value>0]`,
  `> ConditionalExpression > :matches(${rawNumber})`,
  `> LogicalExpression > :matches(${rawNumber})`,
];
const themeLiteralRules = [
  {
    selector: String.raw`Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]`,
    message: 'Take the colour from AppColors or the theme (src/app/theme/colors.ts).',
  },
  {
    selector: "CallExpression[callee.name='argbColor'][arguments.0.type='Literal']",
    message: 'Name the colour in AppColors (src/app/theme/colors.ts).',
  },
  ...styleScopes.flatMap((scope) =>
    rawValues.map((value) => ({
      selector: `${scope} Property[key.name=${spacingKeys}] ${value}`,
      message:
        'Take spacing from space()/Spacing, corners from Radii and type sizes from FontSizes (src/app/theme/tokens.ts).',
    })),
  ),
];

// React Native has no app-wide switch for the device's font size, so every text and field drawn
// with React Native's own components says it keeps the app's size. A spread may carry the prop,
// but only an explicit attribute shows it at the site.
const scaledComponents = new Set(['Text', 'TextInput']);
const fixedTextScale = {
  meta: {
    type: 'problem',
    fixable: 'code',
    schema: [],
    messages: {
      missing:
        'Add allowFontScaling={false}: the app keeps its texts and fields at its own sizes, whatever font size the device sets.',
    },
  },
  create(context) {
    /** The 'react-native' import that `name` is bound to where `node` stands, if it is one. */
    const nativeImport = (node, name) => {
      for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
        const variable = scope.set.get(name);
        if (!variable) continue;
        const def = variable.defs[0];
        const fromNative =
          def?.type === 'ImportBinding' && def.parent.source.value === 'react-native';
        if (!fromNative) return null;
        if (def.node.type === 'ImportNamespaceSpecifier') return '*';
        if (def.node.type !== 'ImportSpecifier') return null;
        return def.node.imported.name ?? def.node.imported.value;
      }
      return null;
    };
    /** The path of a JSX element name: `Animated.Text` gives ['Animated', 'Text']. */
    const pathOf = (name) => {
      if (name.type === 'JSXIdentifier') return [name.name];
      if (name.type !== 'JSXMemberExpression') return null;
      const object = pathOf(name.object);
      return object && [...object, name.property.name];
    };
    /** Whether the element draws React Native's Text or TextInput, plain or animated. */
    const drawsNativeText = (node) => {
      const path = pathOf(node.name);
      if (!path || path.length > 3) return false;
      const bound = nativeImport(node, path[0]);
      if (!bound) return false;
      const members = bound === '*' ? path.slice(1) : [bound, ...path.slice(1)];
      if (members.length === 1) return scaledComponents.has(members[0]);
      return members.length === 2 && members[0] === 'Animated' && scaledComponents.has(members[1]);
    };
    return {
      JSXOpeningElement(node) {
        const named = node.attributes.some(
          (attribute) =>
            attribute.type === 'JSXAttribute' && attribute.name.name === 'allowFontScaling',
        );
        if (named || !drawsNativeText(node)) return;
        // After the last attribute, so that it also wins over a spread.
        const last = node.attributes.at(-1) ?? node.name;
        context.report({
          node,
          messageId: 'missing',
          fix: (fixer) => fixer.insertTextAfter(last, ' allowFontScaling={false}'),
        });
      },
    };
  },
};
// react-native-web reads a control's state only from the aria-* props and drops accessibilityState,
// while React Native merges the aria-* props into its accessibility state: one form serves both.
const ariaState = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      dropped:
        'The browser drops accessibilityState: use the aria-* props (aria-checked, aria-selected, aria-expanded, aria-disabled), which React Native reads as well.',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'accessibilityState') {
          context.report({ node, messageId: 'dropped' });
        }
      },
    };
  },
};
const korvelPlugin = { rules: { 'fixed-text-scale': fixedTextScale, 'aria-state': ariaState } };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      '.cache/*',
    ],
  },
  {
    // A prefix-only built-in, which one of the resolvers does not know when the whole tree is linted.
    settings: { 'import/core-modules': ['node:sqlite'] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', restricted],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: lowerLayers }],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/dev/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...lowerLayers, screenZone, ...subsystemZones] },
      ],
    },
  },
  {
    // Screens and widgets (the app's .tsx files) reach the platform facilities and the HTTP
    // clients only through view models, repositories and services. The app's root component and
    // the development probes compose those facilities themselves.
    files: ['src/app/**/*.tsx'],
    ignores: ['src/app/app.tsx', 'src/app/dev/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...restricted,
          patterns: [
            {
              group: ['**/services/platform', '**/services/platform/**', '**/http', '**/http/**'],
              message: 'Screens and widgets go through a view model, repository or service.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/app/http/**',
      'src/core/testing/**',
      'src/app/repository.ts',
      'src/services/preferences/**',
      'src/services/database/**',
      'src/core/utils/logger.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/theme/**', 'src/app/dev/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeLiteralRules] },
  },
  {
    // The app's own texts, fields and control states; the tests draw what they like.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { korvel: korvelPlugin },
    rules: { 'korvel/fixed-text-scale': 'error', 'korvel/aria-state': 'error' },
  },
  {
    // A condition the types say is always true or false is dead code (a fallback that never runs,
    // a `?.` on a value that is always there). The rule reads the types, so it needs the project
    // service.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  {
    // A sleep on the real clock makes a test slow on a quiet machine and flaky on a busy one.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout'][arguments.1.value>0]",
          message: 'Drive time with jest fake timers, or wait for the condition itself (waitFor).',
        },
        {
          // The same sleep for a time worked out at run time.
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout'][arguments.0.type='Identifier'][arguments.1]:not([arguments.1.type='Literal'])",
          message: 'Drive time with jest fake timers, or wait for the condition itself (waitFor).',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for what the step expects: a locator assertion, expect.poll or holdsFor.',
        },
      ],
    },
  },
]);
