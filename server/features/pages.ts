/*
 * Serves small HTML pages under /pages, built from a fixed table of titles and texts. A name
 * outside the table gets a 404 page, and a meeting address gets a page showing its id. Every page
 * goes through one template that escapes its texts, including the id taken from the address.
 */
import type { FastifyInstance } from 'fastify';

import type { Feature } from '../feature';

const PAGES: Record<string, { title: string; body: string }> = {
  about: {
    title: 'About VELNOR',
    body: 'VELNOR helps patients of recovery programmes stay in touch with their care team.',
  },
  privacy: {
    title: 'Terms and Policies',
    body: 'Your care data is shared only with your care provider.',
  },
  terms: {
    title: 'Terms Of Service',
    body: 'By using VELNOR you agree to use it for your own recovery programme.',
  },
  'password-reset': {
    title: 'Reset your password',
    body: 'Ask your care provider to reset your password.',
  },
  rate: { title: 'Rate VELNOR', body: 'Thank you for rating VELNOR.' },
};

/**
 * Replaces each special character with its numeric entity, so < becomes &#60;. A single pass means
 * that the & of a new entity is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`;
}

/** The web pages that the app's links lead to in the demo: about, terms, meetings and so on. */
function routes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    // Only the table's own keys count. A plain lookup of a name such as constructor would find an
    // inherited property and treat it as a page.
    const found = Object.hasOwn(PAGES, request.params.name)
      ? PAGES[request.params.name]
      : undefined;
    if (!found)
      return reply.code(404).type('text/html').send(page('Not found', 'There is no such page.'));
    return reply.type('text/html; charset=utf-8').send(page(found.title, found.body));
  });
  app.get<{ Params: { id: string } }>('/pages/meeting/:id', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page(`Meeting ${request.params.id}`, 'Your video meeting opens here.')),
  );
}

export const pages: Feature = { name: 'pages', api: routes };
