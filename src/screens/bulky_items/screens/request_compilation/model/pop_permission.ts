/** Whether the compilation page may be left now, and the question to ask first if any. */
export class PopPermission {
  constructor(
    readonly canPop: boolean,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `PopPermission{canPop: ${this.canPop}, message: ${this.message}}`;
  }
}
