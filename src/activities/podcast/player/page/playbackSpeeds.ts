// Playback speeds as the speed button and menu write them; the texts add the sign ("{speed}x").
export const speedChoices: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25' },
  { value: 0.5, label: '0.5' },
  { value: 0.75, label: '0.75' },
  { value: 1, label: '1.0' },
  { value: 1.25, label: '1.25' },
  { value: 1.5, label: '1.5' },
  { value: 1.75, label: '1.75' },
  { value: 2, label: '2' },
];

/** The speed as a real number with at least one decimal: 1.0, 1.25, 2.0. */
export function speedFace(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
