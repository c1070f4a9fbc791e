/** What the insurance pages show for a failure the server did not explain (no full stop). */
export const OOPS_MESSAGE = 'Oops! Something went wrong. Please try again later';
