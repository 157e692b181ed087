// The fixed texts of the repeat and sleep-timer controls, in one place.
export const listeningTexts = {
  repeat: 'Repeat',
  repeatOff: 'off',
  playCount: 'Plays',
  once: 'Once',
  /** "{count} times" */
  times: '{count} times',
  endless: 'Without end',
  pause: 'Pause between repeats',
  /** "{seconds} s" */
  seconds: '{seconds} s',
  passage: 'Passage',
  passageStart: 'Passage start here',
  passageEnd: 'Passage end here',
  clearPassage: 'Clear passage',
  noPassage: 'Whole episode',
  repeatAll: 'Repeat all episodes',
  /** "Play {done} of {count}" */
  progress: 'Play {done} of {count}',
  waiting: 'Pause before the next play',
  close: 'Close',
  sleepTimer: 'Sleep timer',
  timerOff: 'Off',
  /** "{minutes} minutes" */
  minutes: '{minutes} minutes',
  endOfEpisode: 'End of episode',
  /** "Sleep in {time}" */
  sleepsIn: 'Sleep in {time}',
} as const;
