import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The layering: app/ -> features -> core/ -> platform/. A feature is playback/ or one folder
// under catalogue/ or user/; it reaches another feature only through that feature's index.ts.
const root = fileURLToPath(new URL('.', import.meta.url));
/**
 * Gives paths relative to src/, such as `user/` plus a folder's name; loose files are skipped.
 */
const subfolders = (dir) => {
  try {
    return readdirSync(`${root}src/${dir}`, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${dir}/${entry.name}`);
  } catch {
    // A folder that cannot be read counts as having no features, so linting still runs.
    return [];
  }
};
const features = ['playback', ...subfolders('catalogue'), ...subfolders('user')];
/**
 * In a zone, files under `target` may not import from `from`, apart from the `except` paths, which
 * are relative to `from`. The last group makes one zone per ordered pair: three features give 3 ×
 * 2 = 6.
 */
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'platform/ imports nothing of ours.',
  },
  { target: './src/core', from: './src/app', message: 'core/ never imports app/.' },
  ...['playback', 'catalogue', 'user'].map((from) => ({
    target: './src/core',
    from: `./src/${from}`,
    message: 'core/ never imports a feature: move what two features share to core/.',
  })),
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    message: 'A feature never imports app/.',
  })),
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: ['./index.ts'],
        message: 'A feature reaches another only through its index.ts or a seam in core/seams/.',
      })),
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'dev-dist', 'bench/out', 'e2e/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json'] })],
      // Without these the import rules follow only .js files, so a circle between our .ts and
      // .tsx modules would pass unseen.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Circles through type-only imports and lazy import() count too: both still tie the two
      // modules together.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
