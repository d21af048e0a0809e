/** The notice of a refused change. */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
/** The same notice as the registration and profile forms word it. */
export const SOMETHING_WENT_WRONG_FORM = 'Something Went Wrong..';
