// The form in which a failure the user sees reaches the player page.
export interface ErrorPair {
  readonly title: string;
  readonly message: string;
}

export const trackError: ErrorPair = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};
