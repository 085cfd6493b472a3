export class CliError extends Error {}

export interface ParsedArguments {
  positionals: string[];
  options: Map<string, string>;
  help: boolean;
}

/** "--name value" pairs and plain words; an option may be given once, and only the ones a command knows. */
export function parseArguments(argv: string[]): ParsedArguments {
  const positionals: string[] = [];
  const options = new Map<string, string>();
  let help = false;
  for (let index = 0; index < argv.length; index += 1) {
    const word = argv[index] ?? '';
    if (word === '--help' || word === '-h') {
      help = true;
    } else if (word.startsWith('--')) {
      const name = word.slice(2);
      const value = argv[index + 1];
      // An empty string passes as a value, but a following option does not: `--name --route x` is
      // refused.
      if (value === undefined || value.startsWith('--')) throw new CliError(`Option --${name} needs a value`);
      if (options.has(name)) throw new CliError(`Option --${name} is given twice`);
      options.set(name, value);
      // Steps over the value, which would otherwise be read again as a plain word.
      index += 1;
    } else {
      positionals.push(word);
    }
  }
  return { positionals, options, help };
}

export function allowOnly(parsed: ParsedArguments, allowed: string[]): void {
  for (const name of parsed.options.keys()) {
    if (!allowed.includes(name)) throw new CliError(`Unknown option --${name}`);
  }
}

export function requiredOption(parsed: ParsedArguments, name: string): string {
  // Blank text counts as missing, and the value is returned trimmed.
  const value = parsed.options.get(name)?.trim();
  if (!value) throw new CliError(`Option --${name} is required`);
  return value;
}

/** The command's words, exactly `count` of them, or the command's usage as the error. */
export function expectWords(parsed: ParsedArguments, count: number, usage: string): string[] {
  if (parsed.positionals.length !== count) throw new CliError(`Usage: ${usage}`);
  return parsed.positionals;
}
