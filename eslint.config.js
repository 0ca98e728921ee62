import js from '@eslint/js'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/** Folders that a layer may not import from (the layers import one way: ui → view_model → service → model). */
const layerRules = [
  {
    files: ['src/model/**', 'src/generated/**'],
    banned: ['service', 'view_model', 'provider', 'ui', 'platform', 'config'],
  },
  {
    files: ['src/service/**'],
    banned: ['view_model', 'provider', 'ui/page', 'ui/widget', 'platform'],
  },
  { files: ['src/view_model/**'], banned: ['ui/page', 'ui/widget'] },
  { files: ['src/ui/**', 'src/provider/**'], banned: ['platform', 'service'] },
]

const colourSyntax = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/^rgba?\\(/]',
  // A colour written out, not one that code mixes (`rgb(${parts})`).
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(\\s*\\d/]',
].map((selector) => ({ selector, message: 'take the colour from Colors' }))

const unitSyntax = [
  'Literal[value=/var\\(--u\\)/]',
  'TemplateElement[value.raw=/var\\(--u\\)/]',
].map((selector) => ({ selector, message: 'write a size in units as u(n)' }))

/**
 * Who may import pages: a widget serves many pages, a route handle only names its page, and the
 * main page is the app root's alone (what features share has its own home).
 */
const pageZones = [
  {
    target: './src/ui/widget',
    from: './src/ui/page',
    except: ['./routes'],
    message: 'a widget serves many pages: it opens one through its route handle',
  },
  {
    target: ['./src/ui/page/routes/*_routes.ts', './src/ui/page/routes/index.ts'],
    from: './src/ui/page',
    except: ['./routes'],
    message: 'a route handle names its page without importing it',
  },
  {
    target: ['./src/!(app).*', './src/!(ui)/**', './src/ui/!(page)/**', './src/ui/page/!(main)/**'],
    from: './src/ui/page/main',
    message: 'only the app root opens the main page; what features share has its own home',
  },
]

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-*', 'node_modules', 'coverage', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // A circle, even through a lazy `import()` or a type, ties together modules that should load
    // and change apart. Pages open each other by route handles, which name no page; only the
    // loaders in the registry (imported by the app's root alone) import the pages.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: pageZones }],
    },
  },
  {
    // Tests may read the registry; the app's code reaches it only through the root.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...pageZones,
            {
              target: ['./src/*/**', './src/!(app).*'],
              from: './src/ui/page/routes/loaders.ts',
              message: 'only the app root registers the pages',
            },
          ],
        },
      ],
    },
  },
  ...layerRules.map(({ files, banned }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: banned.map((folder) => ({
            group: [`**/${folder}/**`, `**/${folder}`],
            message: `this layer does not import ${folder}`,
          })),
        },
      ],
    },
  })),
  // Colours come from the palette (`Colors` in config/theme.ts), so one name holds each; a
  // component writes its sizes with `u()`, so a size is found and read one way.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/test_hooks/**', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourSyntax, ...unitSyntax] },
  },
  {
    // A test may spell out the CSS a size becomes.
    files: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourSyntax] },
  },
  {
    files: ['server/**', 'scripts/**', '**/*.mjs', 'e2e/**', '*.config.*'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
)
