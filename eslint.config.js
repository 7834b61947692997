// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Pages name routes through the app's typed navigation.
const typedNavigation = {
  name: '@react-navigation/native',
  importNames: ['useNavigation'],
  message: 'Use useAppNavigation from src/parent/app: it types the route names and params.',
};

// Margins, paddings and gaps on the spacing scale name their step (`Spacing.lg`, not 16).
// The steps are read from Spacing.ts itself (a TypeScript file this config cannot require).
const spacingSource = fs.readFileSync(
  path.join(path.dirname(require.resolve('./package.json')), 'src/shared/theme/Spacing.ts'),
  'utf8',
);
const spacingSteps = [
  .../export const Spacing = \{([^}]*)\}/.exec(spacingSource)[1].matchAll(/:\s*(\d+)/g),
].map((match) => Number(match[1]));
const spacingLiteral = {
  selector: spacingSteps
    .map(
      (step) =>
        `Property[key.name=/^(margin|padding)([A-Z]\\w*)?$|^(gap|rowGap|columnGap)$/] > Literal.value[value=${step}]`,
    )
    .join(', '),
  message: 'This value is a step of the spacing scale: write it as Spacing.<step>.',
};

// One accessibility style: React Native's role and aria-* props, which react-native-web maps
// directly. accessibilityHint and accessibilityViewIsModal have no twin that works the same.
const oldAccessibilityProp = {
  selector:
    'JSXAttribute[name.name=/^accessibility(Role|Label|LabelledBy|State|Value|LiveRegion|ElementsHidden)$/]',
  message:
    'Write role and aria-* (role="button", aria-label, aria-disabled, aria-selected, aria-live, aria-hidden).',
};

// Pages and controls take colours from the roles of Colors; the raw scales feed the theme only.
const themeSources = {
  group: ['**/theme/Palette', '**/theme/TeacherLook'],
  message:
    'Palette and TeacherLook feed the theme: take a role of Colors (add one there if none fits).',
};

// A feature's pages, widgets and dialogs are its own: what two features share lives in src/shared.
const features = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/parent/features'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureBoundaries = {
  files: ['src/parent/features/**/*.ts', 'src/parent/features/**/*.tsx'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: features.flatMap((feature) => [
          {
            target: `./src/parent/features/${feature}`,
            from: `./src/parent/features/!(${feature})/presentation/{pages,widgets,dialogs}/**`,
            message:
              "Another feature's pages, widgets and dialogs are its own: move what both use to src/shared.",
          },
          {
            // Tests may reach into another feature to build its holders.
            target: `./src/parent/features/${feature}/**/!(*.test).{ts,tsx}`,
            from: `./src/parent/features/!(${feature})/*/**`,
            message:
              'Another feature is reached through its public module, features/<feature>/index.ts.',
          },
        ]),
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'server/.data/*',
      // The directory itself: the browser tests remove and remake it while lint runs beside them.
      'test-results/',
      'coverage/*',
      // eslint-config-expo lints every *.web.* file as script, this one too.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      // The `@/` alias of tsconfig.json, resolved here as TypeScript, Metro and Jest resolve it.
      'import/resolver': { typescript: { project: ['tsconfig.json', 'server/tsconfig.json'] } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Colours come from the theme's roles, so one change of a role reaches every page.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Records may carry a colour as data (a default text of a field).
    ignores: [
      'src/shared/theme/**',
      'src/shared/models/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^(rgb|hsl)a?\\(/i]',
          message: 'Colour literals live in src/shared/theme: use a role of Colors.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|(rgb|hsl)a?\\(/i]',
          message: 'Colour literals live in src/shared/theme: use a role of Colors.',
        },
        spacingLiteral,
        oldAccessibilityProp,
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/parent/app/useAppNavigation.ts',
      'src/shared/theme/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [typedNavigation], patterns: [themeSources] }],
    },
  },
  {
    // Views reach the network only through holders: never through the access layer or a repository.
    files: [
      'src/**/presentation/pages/**',
      'src/**/presentation/widgets/**',
      'src/**/presentation/dialogs/**',
      'src/shared/widgets/**',
      'src/shared/dialogs/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [typedNavigation],
          patterns: [
            themeSources,
            {
              group: [
                '**/api/ApiService',
                '**/api/ApiClient',
                '**/api/ApiInterceptor',
                '**/repositories/*',
                '**/data/*Service',
                '**/data/*Repository',
              ],
              message: 'Pages, widgets and dialogs ask a holder; they never call the network.',
            },
          ],
        },
      ],
    },
  },
  featureBoundaries,
]);
