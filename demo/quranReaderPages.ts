// The demo reader's pages: Al-Fatiha with one link for every rule the web view applies, a second surah, a search result.

const appRoutes = {
  podcast: 'podcast_1691827865_f4ea796642',
  webView: 'website_1691828222_6996b2064d',
  dashboard: 'dashboard_1655134568_6c2180858b',
};

/**
 * Placed inline in each page by page(). The font address is a full path, so it resolves the same
 * way wherever the page sits, and it must match the font route that registerQuranReader adds.
 */
const style = `
  @font-face { font-family: 'Reader Naskh'; src: url('/xml-holy/Quranreader/naskh.woff2') format('woff2'); }
  body { margin: 0; background: #fbf8ef; color: #2b2416; font-family: 'Reader Naskh', 'DejaVu Sans', serif; }
  header { background: #318cdf; color: #fff; padding: 14px 16px; text-align: center; }
  h1 { margin: 0; font-size: 1.45rem; }
  .meta { margin: 4px 0 0; font-size: 0.9rem; }
  article { padding: 16px; text-align: center; font-size: 1.5rem; line-height: 2.3; }
  .ayah-number { color: #1f64a6; font-size: 1.05rem; }
  nav, form { padding: 0 16px 8px; }
  h2 { font-size: 1.1rem; color: #1f64a6; border-bottom: 1px solid #d8cfb8; padding-bottom: 4px; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { margin: 0; }
  a { display: block; padding: 10px 4px; color: #1a5694; text-decoration: underline; min-height: 24px; }
  small { color: #5b5242; }
  input, button { font: inherit; padding: 6px 10px; }
  label { display: block; margin-bottom: 4px; }
`;

/**
 * Wraps a body in the shared document shell. Title and body go in as markup, so callers must
 * escape any outside text first, as searchPage does. The language also sets the direction: 'ar'
 * gives rtl and any other value ltr.
 */
function page(title: string, body: string, lang = 'ar'): string {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>${body}</body>
</html>`;
}

/**
 * One row in the index page's link list: readerLinks supplies the rows and readerIndexPage turns
 * them into markup.
 */
export interface ReaderLink {
  /**
   * Kept exactly as written, including the letter case of the scheme; relative values resolve
   * against the page's address. Double quotes are escaped when the link is rendered.
   */
  readonly href: string;
  /**
   * Goes into the page as markup without escaping, so it must hold no < or &.
   */
  readonly text: string;
  /** What the link tries, shown left to right beside the Arabic text. */
  readonly note: string;
}

/** otherOrigin: the same publisher under another host name, so an ordinary link leaves the app's origin. */
export function readerLinks(otherOrigin: string): readonly ReaderLink[] {
  // The same app scheme appears in several letter cases because schemes ignore case, and a handler
  // comparing text exactly would miss some. The relative surah link resolves beside index.html and
  // is served, while no reader route answers pages/missing.html. The two traversal rows differ:
  // %2F does not separate segments when a URL is parsed, so "..%2F..%2Findex.html" stays one
  // segment, whereas a standard URL parser treats "%2e%2e" as ".." and resolves it away.
  return [
    { href: 'sms:+966500000001?body=%D8%B3%D9%84%D8%A7%D9%85', text: 'رسالة نصية', note: 'sms:' },
    { href: 'mailto:reader@qarivel-publisher.blog.example?subject=Quran', text: 'راسلنا', note: 'mailto:' },
    { href: 'MARKET://details?id=com.pelmarion.tarsivendkoranmp3', text: 'قيّم التطبيق', note: 'MARKET://' },
    { href: 'tel:+966500000002', text: 'اتصل بنا', note: 'tel:' },
    {
      href: 'intent://qarivel-publisher.blog.example/apps#Intent;scheme=https;package=com.android.chrome;end',
      text: 'تطبيقاتنا',
      note: 'intent://',
    },
    { href: `quilvexV3://${appRoutes.podcast}`, text: 'استمع إلى التلاوات', note: 'quilvexV3:// podcast' },
    { href: `quilvexv3://${appRoutes.dashboard}`, text: 'الصفحة الرئيسية', note: 'quilvexv3:// dashboard' },
    { href: 'quilvexV3://about', text: 'حول التطبيق', note: 'quilvexV3:// about' },
    { href: `quilvexV3://${appRoutes.webView}`, text: 'القارئ من جديد', note: 'quilvexV3:// web view' },
    {
      href: `quilvexv3://${appRoutes.webView}/surah-al-ikhlas.html`,
      text: 'سورة الإخلاص المحفوظة',
      note: 'packaged page',
    },
    {
      href: `quilvexV3://${appRoutes.webView}/missing-surah.html`,
      text: 'صفحة محفوظة مفقودة',
      note: 'packaged page, missing',
    },
    { href: `QUILVEXV3://${appRoutes.podcast}`, text: 'رابط بأحرف كبيرة', note: 'QUILVEXV3://' },
    { href: 'surah-al-kawthar.html', text: 'سورة الكوثر', note: 'same-site link' },
    {
      href: `${otherOrigin}/xml-holy/Quranreader/surah-al-kawthar.html`,
      text: 'موقع آخر',
      note: 'ordinary web link',
    },
    { href: 'pages/missing.html', text: 'صفحة لا تعمل', note: 'fails to load' },
    {
      href: `quilvexV3://${appRoutes.webView}/..%2F..%2Findex.html`,
      text: 'محاولة تجاوز',
      note: 'traversal %2F',
    },
    {
      href: `quilvexV3://${appRoutes.webView}/%2e%2e/%2e%2e/index.html`,
      text: 'محاولة تجاوز',
      note: 'traversal %2e',
    },
    { href: "javascript:parent.document.title='reached the app'", text: 'سكربت', note: 'javascript:' },
  ];
}

export function readerIndexPage(otherOrigin: string): string {
  // A double quote inside an href would end the attribute early, so it is written as &quot;. The
  // note is marked ltr so that schemes and punctuation keep their order within the right-to-left
  // row.
  const links = readerLinks(otherOrigin)
    .map(
      (link) =>
        `<li><a href="${link.href.replace(/"/g, '&quot;')}">${link.text} <small dir="ltr">${link.note}</small></a></li>`,
    )
    .join('\n');
  // The ornament and the search form use relative addresses, so the page has to be served from the
  // same folder as both. The image also holds back the page's load event until its delayed answer
  // arrives. The second form reaches the app's scheme by a form submission, a different way of
  // navigating from the links below it.
  return page(
    'سورة الفاتحة',
    `<header>
  <h1>سورة الفاتحة</h1>
  <p class="meta">مكية — سبع آيات</p>
  <img src="ornament.svg" alt="" width="120" height="12">
</header>
<article>
  <p>بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ&nbsp;<span class="ayah-number">﴿١﴾</span>
  الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ&nbsp;<span class="ayah-number">﴿٢﴾</span>
  الرَّحْمَٰنِ الرَّحِيمِ&nbsp;<span class="ayah-number">﴿٣﴾</span>
  مَالِكِ يَوْمِ الدِّينِ&nbsp;<span class="ayah-number">﴿٤﴾</span>
  إِيَّاكَ نَعْبُدُ وَإِيَّاكَ نَسْتَعِينُ&nbsp;<span class="ayah-number">﴿٥﴾</span>
  اهْدِنَا الصِّرَاطَ الْمُسْتَقِيمَ&nbsp;<span class="ayah-number">﴿٦﴾</span>
  صِرَاطَ الَّذِينَ أَنْعَمْتَ عَلَيْهِمْ غَيْرِ الْمَغْضُوبِ عَلَيْهِمْ وَلَا الضَّالِّينَ&nbsp;<span class="ayah-number">﴿٧﴾</span></p>
</article>
<form action="search.html" method="get" role="search">
  <label for="q">ابحث في السور</label>
  <input id="q" name="q" type="search">
  <button type="submit">بحث</button>
</form>
<form action="quilvexV3://${appRoutes.podcast}" method="get">
  <button type="submit">استمع إلى الفاتحة</button>
</form>
<nav aria-label="روابط">
  <h2>روابط</h2>
  <ul>
${links}
  </ul>
</nav>`,
  );
}

/**
 * Target of both the same-site link and the other-origin link. Its way back is relative, so a
 * reader who came through the other host name stays on that host.
 */
export function kawtharPage(): string {
  return page(
    'سورة الكوثر',
    `<header><h1>سورة الكوثر</h1><p class="meta">مكية — ثلاث آيات</p></header>
<article>
  <p>بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ</p>
  <p>إِنَّا أَعْطَيْنَاكَ الْكَوْثَرَ&nbsp;<span class="ayah-number">﴿١﴾</span>
  فَصَلِّ لِرَبِّكَ وَانْحَرْ&nbsp;<span class="ayah-number">﴿٢﴾</span>
  إِنَّ شَانِئَكَ هُوَ الْأَبْتَرُ&nbsp;<span class="ayah-number">﴿٣﴾</span></p>
</article>
<nav aria-label="روابط"><ul><li><a href="index.html">سورة الفاتحة</a></li></ul></nav>`,
  );
}

function escapeHtml(text: string): string {
  // Replaces in one pass, so the & of a new reference is not escaped again: "a<b" becomes
  // "a&#60;b" and "&" becomes "&#38;". Quotes are covered too, which makes the result fit for
  // attribute values as well as text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Looks nothing up: it reports no results for any query and echoes the text. The query arrives
 * already percent-decoded from the address, so it must be escaped here before page() inserts it as
 * markup. A missing q arrives as an empty string.
 */
export function searchPage(query: string): string {
  return page(
    'نتائج البحث',
    `<header><h1>نتائج البحث</h1></header>
<article><p>لا نتائج لـ «<output>${escapeHtml(query)}</output>» في هذا العرض التجريبي.</p></article>
<nav aria-label="روابط"><ul><li><a href="index.html">سورة الفاتحة</a></li></ul></nav>`,
  );
}

/**
 * The viewBox matches the 120 by 12 size the index page gives the image, so it is not scaled.
 * Loaded through an img element, the SVG is a document of its own and needs the xmlns. The white
 * stroke is meant for the coloured header.
 */
export const ornamentSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="12" viewBox="0 0 120 12">
<path d="M0 6h48l6-5 6 5 6-5 6 5h48" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`;
