// The demo publisher's recitation podcast: channel and episode texts, media files and their known lengths.

export interface DemoEpisode {
  /**
   * Names the audio file: makeMedia writes "al-fatiha" to al-fatiha.ogg, and sendMediaFile accepts
   * only word characters and hyphens before the extension.
   */
  readonly slug: string;
  readonly title: string;
  /** Spoken at the start of the audio file. */
  readonly announcement: string;
  /**
   * The exact length of the audio: makeMedia makes the tone this long and trims the mix to it, so
   * a longer announcement is cut off.
   */
  readonly seconds: number;
  /**
   * A picture file that makeMedia draws; episodes may share one, and null means none of its own.
   */
  readonly image: string | null;
  /**
   * Plain text in no single format: al-kawthar has a bare date, the others a full date with time
   * and zone.
   */
  readonly pubDate: string;
  readonly description: string;
  /**
   * HTML with one paragraph per time stamp, written as minutes and seconds or with hours in front.
   * The stamps rise and stay below the episode's seconds.
   */
  readonly notes: string;
}

/**
 * The cover is the one picture that makeMedia draws with the title on it.
 */
export const demoChannel = {
  title: 'القرآن الكريم — تلاوات مختارة',
  description:
    'تلاوات هادئة لقصار السور برواية حفص عن عاصم، مع فهرس زمني للآيات في ملاحظات كل حلقة. ' +
    'هذه الحلقات أصوات تجريبية قصيرة للتطبيق.',
  author: 'قارئ فيل',
  language: 'ar',
  cover: 'cover.jpg',
} as const;

/**
 * Ordered from oldest to newest. Slugs must stay unique, or one episode's audio would overwrite
 * another's.
 */
export const demoEpisodes: readonly DemoEpisode[] = [
  {
    slug: 'al-fatiha',
    title: 'سورة الفاتحة',
    announcement: 'الحلقة الأولى. سورة الفاتحة.',
    seconds: 12,
    image: 'pattern-1.jpg',
    pubDate: 'Tue, 15 Aug 2023 10:00:00 +0000',
    description: '<p>تلاوة <b>سورة الفاتحة</b> بترتيل هادئ &amp; تجويد.</p>',
    notes: '<p>00:00 البسملة</p><p>00:04 الحمد لله رب العالمين</p><p>00:09 الخاتمة</p>',
  },
  {
    slug: 'al-ikhlas',
    title: 'سورة الإخلاص',
    announcement: 'الحلقة الثانية. سورة الإخلاص.',
    seconds: 8,
    image: 'pattern-2.jpg',
    pubDate: 'Wed, 16 Aug 2023 10:00:00 +0000',
    description: '<p>تلاوة <b>سورة الإخلاص</b>، أربع آيات.</p>',
    notes: '<p>0:00:02 الآية الأولى</p><p>0:00:05 الآية الرابعة</p>',
  },
  {
    slug: 'al-falaq',
    title: 'سورة الفلق',
    announcement: 'الحلقة الثالثة. سورة الفلق.',
    seconds: 16,
    image: 'pattern-3.jpg',
    pubDate: 'Thu, 17 Aug 2023 10:00:00 +0000',
    description: '<p>تلاوة <b>سورة الفلق</b> مع وقفات للتدبر.</p>',
    notes: '<p>00:03 قل أعوذ برب الفلق</p><p>00:10 ومن شر حاسد إذا حسد</p>',
  },
  {
    slug: 'an-nas',
    title: 'سورة الناس',
    announcement: 'الحلقة الرابعة. سورة الناس.',
    seconds: 20,
    image: 'pattern-1.jpg',
    pubDate: 'Fri, 18 Aug 2023 10:00:00 +0000',
    description: '<p>تلاوة <b>سورة الناس</b>، ختام المصحف.</p>',
    notes: '<p>00:02 قل أعوذ برب الناس</p><p>00:12 من الجنة والناس</p>',
  },
  {
    slug: 'al-kawthar',
    title: 'سورة الكوثر',
    announcement: 'الحلقة الخامسة. سورة الكوثر.',
    seconds: 25,
    image: null,
    pubDate: '2023-08-19',
    description: '<p>تلاوة <b>سورة الكوثر</b>، أقصر سور القرآن.</p>',
    notes: '<p>00:05 إنا أعطيناك الكوثر</p><p>00:18 إن شانئك هو الأبتر</p>',
  },
  {
    slug: 'al-asr',
    title: 'سورة العصر',
    announcement: 'الحلقة السادسة. سورة العصر.',
    seconds: 30,
    image: 'pattern-2.jpg',
    pubDate: 'Sun, 20 Aug 2023 10:00:00 +0000',
    description: '<p>تلاوة <b>سورة العصر</b> وتأمل في معانيها.</p>',
    notes: '<p>00:04 والعصر</p><p>00:15 إن الإنسان لفي خسر</p><p>00:26 وتواصوا بالصبر</p>',
  },
];
