// Test helper: lets pending promise chains and stream callbacks run.
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
