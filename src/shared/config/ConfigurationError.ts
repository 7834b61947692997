/** A setting the program needs is missing from the environment file; names what to add. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super('ConfigurationError: ' + message);
    this.name = 'ConfigurationError';
  }
}
