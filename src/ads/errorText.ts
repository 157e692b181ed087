// The text of a failure for the diagnostic log: platform form errors arrive as plain {code, message} records.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
