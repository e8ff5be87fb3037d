/** Whether a failure is code loaded on demand that did not arrive (the web's script chunks). */
export function isCodeLoadFailure(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AsyncRequireError';
}
