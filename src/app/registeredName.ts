/** The name the root is registered under and by which the platform starts the program. */
export const REGISTERED_NAME = 'Grocella';
