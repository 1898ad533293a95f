import { masked } from '../../lib/log';

/**
 * The page and its frames share one browser history, so every form the frame's site posts
 * would add an entry, and the app's own way back would then step inside the frame. Posting the
 * frame's forms here and showing the outcome in place keeps the history as the app left it.
 */
export function keepFormsOutOfHistory(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return; // another origin's page: nothing to do
  }
  if (!doc || watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener('submit', (event) => postInPlace(frame, event));
}

// A page written in place may report its load as well: each document is watched once.
const watched = new WeakSet<Document>();

function postInPlace(frame: HTMLIFrameElement, event: SubmitEvent) {
  // The form belongs to the frame's own window, so `instanceof` with ours would not match.
  const form = event.target as HTMLFormElement | null;
  if (form?.tagName !== 'FORM' || form.method.toLowerCase() !== 'post') return;
  event.preventDefault();
  const body = new URLSearchParams(new FormData(form) as unknown as Record<string, string>);
  fetch(form.action, { method: 'POST', body, credentials: 'same-origin' })
    .then(async (reply) => {
      const page = frame.contentWindow;
      if (!page) return;
      // A redirect ends on the page to show; `replace` adds no history entry.
      if (reply.redirected) return page.location.replace(reply.url);
      const html = await reply.text();
      // Writing the page anew keeps the document but drops its listeners: watch it again.
      watched.delete(page.document);
      page.document.open();
      page.document.write(html);
      page.document.close();
      keepFormsOutOfHistory(frame);
    })
    .catch((error: unknown) => {
      console.error(`Could not send the form: ${masked(error)}`);
    });
}
