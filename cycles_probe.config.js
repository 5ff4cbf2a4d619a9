/*
 * Lints the sources for import cycles and unresolved imports alone, with the TypeScript parser
 * reading type syntax, the node resolver trying the listed extensions, and includeTypes making a
 * circle of type-only imports an error as well as one of values.
 */
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
export default tseslint.config(
  { ignores: ['dist/**', 'dist-apps/**', 'node_modules/**', 'android/**', 'public/**', 'apps/*/downloaded_assets/**', 'test-results/**', 'bench/baseline/dist/**'] },
  { files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'], languageOptions: { parser: tseslint.parser },
    plugins: { 'import-x': importX },
    settings: { 'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'], 'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] }, 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.mts', '.mts', '.mjs', '.js', '.json'] })] },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }], 'import-x/no-unresolved': 'error' } },
);
