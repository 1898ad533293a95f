/*
 * Builds the HTML for connecting the app: one page with a log-in and a sign-up form, and a plain
 * page for the finished state. Both go through `page`, which expects escaped HTML, so the field
 * helpers escape the labels and values they are given. The two forms post to separate paths but
 * carry the same CSRF token.
 */
import { CSRF_NAME } from '../accounts/csrf';
import { escapeHtml, page } from './html';

export const CONNECT_PATH = '/profile/connect-app';
export const SIGN_IN_PATH = `${CONNECT_PATH}/sign-in`;
export const SIGN_UP_PATH = `${CONNECT_PATH}/sign-up`;
export const CONNECTED_PATH = `${CONNECT_PATH}/done`;

/** What the user typed, shown again after a refusal (never the password). */
export type FormValues = Partial<
  Record<'email' | 'display_name' | 'first_name' | 'last_name', string>
>;

/**
 * Only `label` and `value` are escaped; `name`, `type` and `autocomplete` go in raw and must stay
 * literals from this code.
 */
function field(name: string, label: string, type: string, value = '', autocomplete = '') {
  return `<label>${escapeHtml(label)}
<input name="${name}" type="${type}" value="${escapeHtml(value)}" autocomplete="${autocomplete}" required>
</label>`;
}

/**
 * Without `required` the browser submits a blank input as an empty string, not as a missing field.
 */
function optionalField(name: string, label: string, value = '') {
  return `<label>${escapeHtml(label)}
<input name="${name}" type="text" value="${escapeHtml(value)}">
</label>`;
}

function csrfField(token: string) {
  return `<input type="hidden" name="${CSRF_NAME}" value="${escapeHtml(token)}">`;
}

/**
 * The typed email is put back into both forms, whichever one was posted.
 */
export function connectPage(csrf: string, error?: string, values: FormValues = {}): string {
  const notice = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Sign Up or Log In',
    `<h1>Corvane Music Festival</h1>
${notice}
<h2>Log In</h2>
<form method="post" action="${SIGN_IN_PATH}">
${csrfField(csrf)}
${field('email', 'Email', 'email', values.email, 'username')}
${field('password', 'Password', 'password', '', 'current-password')}
<button type="submit">Log In</button>
</form>
<h2>Sign Up</h2>
<form method="post" action="${SIGN_UP_PATH}">
${csrfField(csrf)}
${field('display_name', 'Display name', 'text', values.display_name, 'nickname')}
${optionalField('first_name', 'First name', values.first_name)}
${optionalField('last_name', 'Last name', values.last_name)}
${field('email', 'Email', 'email', values.email, 'email')}
${field('password', 'Password (at least 8 characters)', 'password', '', 'new-password')}
<button type="submit">Sign Up</button>
</form>`,
  );
}

export function connectedPage(): string {
  return page(
    'Connected',
    '<h1>You are connected</h1><p>Your schedule is now kept with your festival account.</p>',
  );
}
