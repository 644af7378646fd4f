// Tests run on the native code paths, as on an Android phone in Shanghai.
process.env.TZ = 'Asia/Shanghai';
process.env.LANG = 'zh_CN.UTF-8';

const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  roots: ['<rootDir>/App', '<rootDir>/qv-mobile', '<rootDir>/halvern'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@qv/(.*)$': '<rootDir>/qv-mobile/Libraries/$1',
    '^@qv-shell/(.*)$': '<rootDir>/qv-mobile/Shell/$1',
    '^@halvern/(.*)$': '<rootDir>/halvern/Libraries/$1',
    '^@halvern-asset/(.*)$': '<rootDir>/halvern/Asset/$1',
    '^@app/(.*)$': '<rootDir>/App/$1',
    '^@contracts/(.*)$': '<rootDir>/contracts/$1',
  },
  // Fonts are assets, as images are: a require gives a stand-in record.
  transform: {
    ...preset.transform,
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage)?|@react-navigation|react-native-.*|react-redux|redux|redux-thunk|uuid|js-base64)/)',
  ],
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  clearMocks: true,
  // Screens render the real router and talk to a real local-platform; leave room on a busy machine.
  testTimeout: 20000,
};
