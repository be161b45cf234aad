// npm run import -- <export file> [options]: see import-command.ts and the README.
import { runImport } from './import-command';

process.exitCode = runImport(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
});
