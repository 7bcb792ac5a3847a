/**
 * The screens leave a failed request to the pipeline, which has already told the user (its alert or
 * the login route); all that is left is a console line.
 */
export function logStopped(what: string) {
  return (error: unknown) =>
    console.log(`${what} stopped:`, error instanceof Error ? error.message : String(error));
}
