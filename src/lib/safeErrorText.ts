// Error text for the console with credentials taken out.
const SECRET_PARAMS = /\b(api_key|key)=[^&\s"']*/gi;

export function safeErrorText(error: unknown, secrets: readonly (string | null | undefined)[]) {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  for (const secret of secrets) {
    if (secret) text = text.split(secret).join('[hidden]');
  }
  return text.replace(SECRET_PARAMS, '$1=[hidden]');
}
