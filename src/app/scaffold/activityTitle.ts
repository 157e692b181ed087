// The title an activity shows: as configured, except the builder's default About title, which is a fixed text.
import type { ActivityConfig } from '../config/types';
import { englishTexts } from '../texts/englishTexts';
import type { AppTexts } from '../texts/resolveTexts';

export function activityTitle(config: ActivityConfig, texts: AppTexts): string {
  return config.kind === 'about' && config.title === englishTexts.about.title
    ? texts.about.title
    : config.title;
}
