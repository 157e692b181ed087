// The language the platform's own screens (test ads, consent form) speak: the device's, Arabic or English.

export interface PlatformLanguage {
  readonly lang: 'ar' | 'en';
  readonly dir: 'rtl' | 'ltr';
}

export function platformLanguage(nav: Navigator = navigator): PlatformLanguage {
  const first = (nav.languages[0] ?? nav.language ?? '').toLowerCase();
  return first === 'ar' || first.startsWith('ar-') ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: 'ltr' };
}
