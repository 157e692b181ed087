// Material UI's locales the build's text languages need, by locale tag (see toolkitLocaleNames).
declare module 'virtual:toolkit-locales' {
  const locales: Readonly<Record<string, import('@mui/material/locale').Localization>>;
  export default locales;
}
