const expoPreset = require('jest-expo/jest-preset');

const passThrough = [
  '@native-html',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'decimal.js',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transform: {
    '\\.svg$': '<rootDir>/test/svgTransform.js',
    ...expoPreset.transform,
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', `(?!(${passThrough.join('|')}|`),
  ),
  moduleNameMapper: {
    // Tests always run on the local adapters of the platform services.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/index.ts',
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
