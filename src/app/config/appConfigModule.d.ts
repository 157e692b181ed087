// The configuration file chosen at build time (APP_CONFIG, else config/app.config.json).
declare module '@app-config' {
  const json: unknown;
  export default json;
}
