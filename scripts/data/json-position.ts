// Finds where a JSON text first goes wrong. The engine's own SyntaxError wording and whether it
// names a position differ between Node versions, so the position is found by a scan of our own.
// Only called after JSON.parse has failed, so speed does not matter here.

export interface JsonSyntaxError {
  offset: number;
  reason: string;
}

class JsonScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  /** The first syntax error of the text, or null when it is well-formed JSON. */
  scan(): JsonSyntaxError | null {
    try {
      this.document();
      this.skipBlanks();
      if (this.at < this.text.length) this.fail('unexpected text after the end of the document');
      return null;
    } catch (error) {
      if (error instanceof ScanError) return { offset: error.offset, reason: error.message };
      throw error;
    }
  }

  private fail(reason: string, offset = this.at): never {
    throw new ScanError(reason, offset);
  }

  private describeHere(): string {
    const char = this.text[this.at];
    return char === undefined ? 'end of input' : `character ${JSON.stringify(char)}`;
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at] as string)) this.at++;
  }

  // A loop over a stack of open lists and objects, not a recursion: a file nested thousands deep
  // gets its position like any other instead of overflowing the call stack.
  private document(): void {
    const open: ('list' | 'object')[] = [];
    for (;;) {
      this.skipBlanks();
      const char = this.text[this.at];
      if (char === '{' || char === '[') {
        this.at++;
        this.skipBlanks();
        if (this.text[this.at] === (char === '{' ? '}' : ']')) this.at++;
        else {
          open.push(char === '{' ? 'object' : 'list');
          if (char === '{') this.propertyName();
          continue;
        }
      } else this.scalar();

      // a value is complete: close what it completes, up to the next value to read
      for (;;) {
        const innermost = open.at(-1);
        if (innermost === undefined) return;
        this.skipBlanks();
        const next = this.text[this.at];
        const close = innermost === 'list' ? ']' : '}';
        if (next === close) {
          this.at++;
          open.pop();
          continue;
        }
        if (next !== ',') {
          this.fail(`unexpected ${this.describeHere()}, expected ',' or '${close}' after ${innermost === 'list' ? 'a list element' : 'a property value'}`);
        }
        this.at++;
        if (innermost === 'object') this.propertyName();
        break;
      }
    }
  }

  /** A property name and its colon. */
  private propertyName(): void {
    this.skipBlanks();
    if (this.text[this.at] !== '"') this.fail(`unexpected ${this.describeHere()}, expected a property name in double quotes`);
    this.string();
    this.skipBlanks();
    if (this.text[this.at] !== ':') this.fail(`unexpected ${this.describeHere()}, expected ':' after a property name`);
    this.at++;
  }

  private scalar(): void {
    const char = this.text[this.at];
    if (char === '"') return this.string();
    if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) return this.number();
    for (const word of ['true', 'false', 'null']) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return;
      }
    }
    this.fail(`unexpected ${this.describeHere()}, expected a value`);
  }

  private string(): void {
    const start = this.at;
    this.at++;
    for (;;) {
      const char = this.text[this.at];
      if (char === undefined) this.fail('unterminated text', start);
      if (char === '"') {
        this.at++;
        return;
      }
      if (char < ' ') this.fail('line break or control character inside a text');
      if (char === '\\') {
        const escape = this.text[this.at + 1];
        if (escape === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) this.fail('invalid \\u escape');
          this.at += 6;
          continue;
        }
        if (escape === undefined || !'"\\/bfnrt'.includes(escape)) this.fail('invalid escape in a text');
        this.at += 2;
        continue;
      }
      this.at++;
    }
  }

  private number(): void {
    const pattern = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) this.fail('invalid number');
    this.at += match[0].length;
  }
}

class ScanError extends Error {
  constructor(message: string, readonly offset: number) {
    super(message);
  }
}

export function findJsonSyntaxError(text: string): JsonSyntaxError | null {
  return new JsonScanner(text).scan();
}

/** 1-based line and column of an offset; a CR LF pair counts as one line break. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    const char = text[i];
    if (char === '\n' || (char === '\r' && text[i + 1] !== '\n')) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}
