const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SIDE_KEYS =
  '/^(left|right|(margin|padding)(Left|Right)|border(Left|Right)(Width|Color|Style)|border(Top|Bottom)(Left|Right)Radius)$/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  // A controller hands its dialog what it works on, so no module of the app imports itself back.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Phones swap left and right styles under the forced right-to-left layout and the browser does
  // not: a side is said as start or end. Views that draw physical offsets stand in an ltr box
  // (these files), and the browser's own twins never meet the swap.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/__tests__/**',
      'src/**/__bench__/**',
      'src/testing/**',
      'src/**/*.web.{ts,tsx}',
      'src/widgets/LoopCarouselWidget.tsx',
      'src/widgets/RangeSliderWidget.tsx',
      'src/widgets/SkeletonSweep.tsx',
      'src/widgets/TickMarkWidget.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${SIDE_KEYS}], Property[key.value=${SIDE_KEYS}]`,
          message:
            'Phones swap left and right under right-to-left: say start or end (start, marginEnd, borderStartWidth, borderTopEndRadius), or draw it in an ltr box listed in eslint.config.js.',
        },
      ],
    },
  },
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e/out/*', 'coverage/*'] },
]);
