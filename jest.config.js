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

const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', `(?!(${passThrough.join('|')}|`),
);

// Device tests (`*.device.test.ts(x)`) run the device adapters over their SDKs, faked at the boundary.
const deviceTests = '\\.device\\.test\\.tsx?$';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transform: {
    '\\.svg$': '<rootDir>/test/svgTransform.js',
    ...expoPreset.transform,
  },
  transformIgnorePatterns,
};

function deviceProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/test/jestSetup.ts', '<rootDir>/test/device/sdkFakes.ts'],
    testMatch: [`<rootDir>/src/**/*.device.test.ts?(x)`],
    transform: { '\\.svg$': '<rootDir>/test/svgTransform.js', ...preset.transform },
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  };
}

module.exports = {
  // Each screen test loads the whole app afresh, so a worker's heap fills with what earlier files
  // left (a median of about 400 MB after a file, up to 800 MB). On a loaded machine a worker that big
  // is slow to collect and to exit, missing Jest's half second to exit at the end of the run ("A worker
  // process has failed to exit gracefully") although it holds nothing open. Past 700 MB it is replaced.
  workerIdleMemoryLimit: '700MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', deviceTests],
      moduleNameMapper: {
        // Tests always run on the local adapters of the platform services.
        '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/index.ts',
        ...expoPreset.moduleNameMapper,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    deviceProject('android'),
    deviceProject('ios'),
  ],
};
