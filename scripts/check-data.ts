// npm run check-data [file]: see check-data-command.ts and the README.
import { runCheckData } from './check-data-command';

process.exitCode = runCheckData(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
});
