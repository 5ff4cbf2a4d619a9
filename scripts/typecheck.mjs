// `npm run typecheck`: the two TypeScript projects, the browser app (tsconfig.json) and Node's side
// (tsconfig.node.json), each checked by tsc, and every TypeScript file of the repository a root of exactly one of
// them: a file that neither names would go unchecked, and one that both name would be checked against Node and the
// DOM at once, which is what the split is there to stop.
import { spawn, spawnSync } from 'node:child_process';
import { relative, resolve } from 'node:path';
import ts from 'typescript';

export const PROJECTS = ['tsconfig.json', 'tsconfig.node.json'];

/** The root files of the project `config` (include minus exclude), relative to `root`. */
export function projectFiles(root, config) {
  const host = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(`${config}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')}`);
    },
  };
  const parsed = ts.getParsedCommandLineOfConfigFile(resolve(root, config), {}, host);
  if (!parsed) throw new Error(`${config} could not be read`);
  if (parsed.errors.length > 0) throw new Error(`${config}: ${parsed.errors.map((e) => ts.flattenDiagnosticMessageText(e.messageText, '\n')).join('; ')}`);
  return parsed.fileNames.map((file) => relative(root, file));
}

/** The TypeScript files git knows of (tracked, or new and not ignored). */
function repositoryFiles(root) {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', '*.ts', '*.tsx', '*.mts'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\n').filter((file) => file !== '');
}

/** Messages for the files that belong to no project, or to more than one. */
export function ownershipProblems(root, files = repositoryFiles(root)) {
  const owners = new Map(files.map((file) => [file, []]));
  for (const config of PROJECTS) {
    for (const file of projectFiles(root, config)) owners.get(file)?.push(config);
  }
  const problems = [];
  for (const [file, configs] of owners) {
    if (configs.length === 0) problems.push(`${file} belongs to no TypeScript project: add it to tsconfig.json (browser code) or tsconfig.node.json (Node code)`);
    if (configs.length > 1) problems.push(`${file} belongs to ${configs.join(' and ')}: a file is browser code or Node code, so exclude it from one`);
  }
  return problems;
}

function check(config) {
  return new Promise((done) => {
    const tsc = spawn(process.execPath, ['node_modules/typescript/bin/tsc', '-p', config, '--noEmit'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    tsc.stdout.on('data', (chunk) => (output += chunk));
    tsc.stderr.on('data', (chunk) => (output += chunk));
    tsc.on('close', (status) => done({ config, status, output }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The two checks share nothing, so they run side by side.
  const results = await Promise.all(PROJECTS.map(check));
  for (const { config, status, output } of results) {
    if (output) process.stdout.write(`${config}:\n${output}`);
    console.log(`${config}: ${status === 0 ? 'no type errors' : 'type errors'}`);
  }
  const problems = ownershipProblems(process.cwd());
  for (const problem of problems) console.error(problem);
  if (problems.length > 0 || results.some((result) => result.status !== 0)) process.exit(1);
}
