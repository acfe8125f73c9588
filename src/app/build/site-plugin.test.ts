import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { inlineEntryStyles } from './site-plugin';

function transform(html: string, bundle: Record<string, unknown>): string {
  const hook = inlineEntryStyles().transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string;
  };
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext);
}

describe('inlineEntryStyles', () => {
  it('puts the entry style sheet into the page and drops the file', () => {
    const bundle: Record<string, unknown> = {
      'assets/index-a1.css': { type: 'asset', source: 'a{color:red}b::after{content:"</style>"}' },
      'assets/team-b2.css': { type: 'asset', source: '.team-x{}' },
    };
    const html = transform(
      '<head><link rel="stylesheet" crossorigin href="/assets/index-a1.css"></head>',
      bundle,
    );
    expect(html).toBe('<head><style>a{color:red}b::after{content:"<\\/style>"}</style></head>');
    expect(Object.keys(bundle)).toEqual(['assets/team-b2.css']);
  });

  it('leaves a link to a file it does not have as it is', () => {
    const page = '<link rel="stylesheet" crossorigin href="/assets/other.css">';
    expect(transform(page, {})).toBe(page);
  });
});
