/** The game-server client's error: a server error's message and code, or an argument error (code 0). The code is as the server or the client gave it (a number, or a text such as "-99"). */
export class Exception extends Error {
  readonly code: number | string;

  constructor(message = '', code: number | string = 0) {
    super(message);
    this.name = 'Exception';
    this.code = code;
  }

  getCode(): number | string {
    return this.code;
  }

  getMessage(): string {
    return this.message;
  }
}
