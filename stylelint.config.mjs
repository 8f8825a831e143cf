// Styles keep to what the engines in package.json's browserslist lay out (Chrome 64, iOS Safari 12):
// the caniuse check refuses what they lack, and floor/guarded lets a newer feature stand only with
// its guard (a fallback before it, or @supports around it).
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './scripts/stylelint-floor.mjs'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // partial support there is the two-value overflow, gradient hints and the like, or prefixes the build adds
        ignorePartialSupport: true,
        ignore: [
          // checked with their guards by floor/guarded
          'flexbox-gap',
          'css-env-function',
          'css-math-functions',
          'css-has',
          // hints an older engine skips at no cost: it only loses the gain
          'css-content-visibility',
          'css-containment',
          'css-overscroll-behavior',
          // touch-action beside touch handlers (no pointer events are used)
          'pointer',
        ],
      },
    ],
    'floor/guarded': true,
  },
}
