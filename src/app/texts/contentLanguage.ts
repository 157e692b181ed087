// Marks text from the feed or the configuration with its own language when it differs from the page's,
// so speech reads Arabic as Arabic inside an English page.
const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

export interface ContentLanguage {
  readonly lang?: string;
  readonly dir: 'auto';
}

export function contentLanguage(text: string | null | undefined, pageLanguage: string): ContentLanguage {
  const arabicPage = pageLanguage.split('-')[0] === 'ar';
  return text && !arabicPage && arabicScript.test(text) ? { lang: 'ar', dir: 'auto' } : { dir: 'auto' };
}
