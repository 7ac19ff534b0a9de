declare module '*.jpg' {
  /** The bundler's asset id, for an image `source`. */
  const content: number;
  export default content;
}
