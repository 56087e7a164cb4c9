/** Layer rules; `npm run lint` fails when one is broken. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: { path: '^src' }, to: { circular: true } },
    {
      name: 'lower-layers-no-react',
      severity: 'error',
      comment: 'domain and view-models never import React or screens',
      from: { path: '^src/(domain|controller)' },
      to: { path: '(^node_modules/(react|react-native)/)|(^src/views)' },
    },
    {
      name: 'only-repository-uses-api-service',
      severity: 'error',
      from: {
        path: '^src',
        pathNot: '^src/(domain/repositories|config/injection)|\\.test\\.tsx?$|__tests__',
      },
      to: { path: '^src/data/server/api_service' },
    },
    {
      name: 'domain-stays-inside',
      severity: 'error',
      comment: 'records, repository and use cases depend on nothing outside domain',
      from: { path: '^src/domain' },
      to: { path: '^src/(data|config|controller|views|test_support)' },
    },
    {
      name: 'config-on-top',
      severity: 'error',
      comment:
        'settings, translations and the registry reach data and view-models by injection, never by import',
      from: { path: '^src/(data|domain|controller)' },
      to: { path: '^src/config' },
    },
    {
      name: 'view-models-stand-alone',
      severity: 'error',
      comment: 'a view-model never imports another; what two share lives in base/ or a helper',
      from: { path: '^src/controller/.+_(vm|controller)\\.ts$' },
      to: { path: '^src/controller/.+_(vm|controller)\\.ts$', pathNot: '^src/controller/base/' },
    },
    {
      name: 'screens-not-below',
      severity: 'error',
      from: { path: '^src/(data|domain|controller)' },
      to: { path: '^src/views' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|__tests__' },
  },
};
