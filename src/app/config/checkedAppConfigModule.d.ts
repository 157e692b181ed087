// The configuration file chosen at build time (APP_CONFIG, else config/app.config.json), checked by the build.
declare module 'virtual:checked-app-config' {
  const fileForm: import('./types').RawAppConfig;
  export default fileForm;
}
