/** Name of the cookie holding the form secret and of the form field carrying its token. */
export const CSRF_NAME = 'csrf';
