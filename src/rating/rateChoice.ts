// What the listener answers the rate-the-app dialog, in the order its buttons show.

export const rateChoices = ['rate', 'later', 'decline'] as const;

export type RateChoice = (typeof rateChoices)[number];

/** A route closed without a choice (back, or removed from outside) counts as "later". */
export function choiceOf(routeResult: unknown): RateChoice {
  return rateChoices.find((choice) => choice === routeResult) ?? 'later';
}
