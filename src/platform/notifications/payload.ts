/** Reads a notice's payload: its `data` when it has one, else the notice itself. */
export function noticePayload(notice: Record<string, unknown>): Record<string, unknown> {
  const data = notice.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    return data as Record<string, unknown>;
  }
  return notice;
}
