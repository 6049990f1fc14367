/** The game-server client's error: a server error's message and code, or an argument error (code 0). */
export class Exception extends Error {
  readonly code: number;

  constructor(message = '', code: number = 0) {
    super(message);
    this.name = 'Exception';
    this.code = code;
  }

  getCode(): number {
    return this.code;
  }

  getMessage(): string {
    return this.message;
  }
}
