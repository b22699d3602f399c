/*
 * Runs placeScript over three pages given as strings and compares the whole result, so a misplaced
 * script and a change elsewhere in the page both fail.
 */
import { describe, expect, it } from 'vitest'
import { placeScript } from './early-start'

/**
 * The expected pages below spell this text out, so a change here has to be made in them too.
 */
const S = '<script>early()</script>'

describe("the start-up script's place in index.html", () => {
  it.each([
    [
      'a build: before its first module and style sheet',
      '<head><meta charset="UTF-8" /><title>t</title><script type="module" src="/e.js"></script><link rel="stylesheet" href="/b.css"></head>',
      '<head><meta charset="UTF-8" /><title>t</title><script>early()</script><script type="module" src="/e.js"></script><link rel="stylesheet" href="/b.css"></head>',
    ],
    [
      'the dev server: after the character set, which its client script comes before',
      '<head><script type="module" src="/@vite/client"></script><meta charset="UTF-8" /><title>t</title></head><body><script type="module" src="/main.ts"></script></body>',
      '<head><script type="module" src="/@vite/client"></script><meta charset="UTF-8" /><title>t</title></head><body><script>early()</script><script type="module" src="/main.ts"></script></body>',
    ],
    [
      'a page without modules: at the end of its head',
      '<head><meta charset="UTF-8" /></head><body></body>',
      '<head><meta charset="UTF-8" /><script>early()</script></head><body></body>',
    ],
  ])('%s', (_, html, placed) => {
    // In the dev server case the search starts behind the character set, so the client's module
    // script is skipped and the one in the body is found.
    expect(placeScript(html, S)).toBe(placed)
  })
})
