import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's floors, lowest first: a module imports from its own floor or a lower one, never from above.
// Above them all stand src/registry.ts, the only module that imports screens, and src/main.tsx.
const floors = ['platform', 'services', 'format', 'screen', 'components', 'reference', 'staff', 'wizard', 'app', 'pages'];
/** An import of one of these folders (or modules) of src/, from any depth below src/. */
const into = (names) => `^(\\.\\./)+(${names.join('|')})(/|\\.tsx?$|$)`;
const tests = ['src/**/*.test.{ts,tsx}'];
// ESLint's rule reads static imports only: an import() of the same folders is refused by its syntax.
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }))],
  },
});
const onlyTests = { regex: into(['testing']), message: 'Only tests import the test helpers.' };
const registryOnly = { regex: into(['registry']), message: 'Only main.tsx and tests import the registry.' };

const floorRules = floors.slice(0, -1).flatMap((floor, index) => {
  const above = floors.slice(index + 1);
  const patterns = [{ regex: into(above), message: `${floor}/ stands below ${above.join(', ')}: import from this floor or a lower one.` }];
  // Formats are pure functions: they import nothing but other formats.
  if (floor === 'format') patterns.push({ regex: into(floors.slice(0, index)), message: 'format/ is pure functions: it imports no other floor.' });
  const files = [`src/${floor}/**/*.{ts,tsx}`];
  // Tests may take real screens through the registry and use the test helpers.
  return [restrict(files, [...patterns, registryOnly, onlyTests], tests), restrict(files.map((glob) => glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}')), patterns)];
});

// Nothing outside a screen's folder reaches into it but the registry (and tests).
const elsewhere = 'A screen folder imports no other screen folder: screens reach each other by name, through the Navigator.';
const screenRules = [
  // A screen's own files (its fonts, say) may sit in a folder of its own.
  restrict(['src/pages/*/*.{ts,tsx}'], [{ regex: '^\\.\\./(?!\\.\\./)|^\\./[^/]+/(?!.*\\.(ttf|png|svg)(\\?|$))', message: elsewhere }, registryOnly, onlyTests], tests),
  restrict(['src/pages/*/*/*.{ts,tsx}'], [{ regex: '^(\\.\\./){1,2}(?!\\.\\./)', message: elsewhere }, registryOnly, onlyTests], tests),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...floorRules,
  ...screenRules,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
