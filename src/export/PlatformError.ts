/**
 * A refusal of the bridge's native side: a code and a message, as the platform answers it.
 * Every native side rejects with this type, so the bridge can tell a refusal from any other fault.
 */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}
