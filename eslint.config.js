import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** Import patterns of each layer that a lower layer must not reach. */
const SCREEN_SETS = ['Kelvra', 'Kelvra4_0', 'report-frame', 'MonReport*', 'P2PTopic', 'simulator'];
const screenSets = SCREEN_SETS.map((s) => `**/${s}/**`);
const NO_EVAL = { selector: "CallExpression[callee.name='eval']", message: 'no eval' };
const layer = (group, message) => ({ 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] });

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The pages run under a strict content security policy: no text is ever run as code.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-syntax': ['error', NO_EVAL],
    },
  },
  // Markup and script addresses reach the document only through the sink helpers of `src/host/sinks.ts`:
  // markup only as our templates' `SafeHtml`, script addresses only the page's own and the servers' JSON-P.
  {
    files: ['src/**'],
    // The simulator is the host's stand-in, not a screen set: it shows the screenshot document as a host would.
    ignores: ['src/host/sinks.ts', 'src/simulator/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_EVAL,
        { selector: "AssignmentExpression:not([right.callee.name='scriptUrl']) > MemberExpression.left[property.name='src'][object.name=/script/i]", message: 'set a script address through scriptUrl() of host/sinks' },
        { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: 'insert markup through setHtml(), insertHtml() or htmlNodes() of host/sinks' },
        { selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|parseFromString|createContextualFragment|setHTMLUnsafe)$/]", message: 'insert markup through setHtml(), insertHtml() or htmlNodes() of host/sinks' },
      ],
    },
  },
  // Layers: host services use nothing above them; the platform uses the host only; no screen set reaches
  // into another's internals (the reports and the P2P page share the report frame).
  {
    files: ['src/host/**'],
    rules: layer(['**/platform/**', ...screenSets], 'the host layer imports nothing from the platform or a screen set'),
  },
  {
    files: ['src/platform/**'],
    rules: layer(screenSets, 'the platform layer imports only the host layer'),
  },
  {
    files: ['src/Kelvra/**'],
    rules: layer(['**/Kelvra4_0/**', '**/report-frame/**', '**/MonReport*/**', '**/P2PTopic/**', '**/simulator/**'], 'a screen set uses the host and platform layers, not another screen set'),
  },
  {
    files: ['src/Kelvra4_0/**'],
    rules: layer(['**/Kelvra/**', '**/report-frame/**', '**/MonReport*/**', '**/P2PTopic/**', '**/simulator/**', 'echarts', 'echarts/**'], 'the second generation uses the host and platform layers (charts through the chart host)'),
  },
  {
    files: ['src/report-frame/**', 'src/MonReport*/**', 'src/P2PTopic/**'],
    rules: layer(['**/Kelvra/**', '**/Kelvra4_0/**', '**/simulator/**'], 'the reports use the host, platform and report-frame layers only'),
  },
);
