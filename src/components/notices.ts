/** The notice of a refused change. */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
/** The same notice as the registration and profile forms word it. */
export const SOMETHING_WENT_WRONG_FORM = 'Something Went Wrong..';
/** A cart step that got no answer: the line is back at the quantity last known. */
export const STEP_UNANSWERED = 'Could not reach Grocella. The quantity shown is the last one known.';
