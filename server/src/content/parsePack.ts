import { contentPackShape, type ContentPack } from './pack';
import { checkReferences, type PackIssue } from './references';

/** A content pack that does not pass validation; `issues` lists every bad field. */
export class PackError extends Error {
  constructor(readonly issues: PackIssue[]) {
    super(
      `invalid content pack:\n${issues.map((issue) => `  ${formatPath(issue.path)}: ${issue.message}`).join('\n')}`,
    );
    this.name = 'PackError';
  }
}

export function formatPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(pack)';
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

/** Validates a decoded JSON value as a content pack; throws PackError listing every problem. */
export function parsePack(value: unknown): ContentPack {
  const result = contentPackShape.safeParse(value);
  if (!result.success) {
    throw new PackError(
      result.error.issues.map((issue) => ({
        path: issue.path.map((part) => (typeof part === 'symbol' ? String(part) : part)),
        message: issue.message,
      })),
    );
  }
  const issues = checkReferences(result.data);
  if (issues.length > 0) throw new PackError(issues);
  return result.data;
}
