export class Config {
  googleMapsAPI?: string;
  debug?: boolean;

  init(options: { debug?: boolean; googleMapsAPI?: string } = {}): void {
    this.debug = options.debug;
    this.googleMapsAPI = options.googleMapsAPI;
  }
}
