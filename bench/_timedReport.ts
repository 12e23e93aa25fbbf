// A report screen opened in a browser context that notes when the rows' answer was read and when
// the first card was painted after it (`window.rowsAt`, `window.cardsPaintedAt`).
import type { BrowserContext, Page } from 'playwright-core';

/**
 * The script is registered on the context, so use a fresh context for each measurement: a second
 * call on the same one would wrap `fetch` twice. `loadPath` matches anywhere in the request's
 * address, while `cardTestId` goes unquoted into a CSS selector and so must be a valid identifier.
 */
export async function openTimedReport(
  context: BrowserContext,
  url: string,
  /** A piece of the load's path, to time its answer. */
  loadPath: string,
  cardTestId: string,
): Promise<Page> {
  // Registered before the page exists, so `fetch` is already wrapped when the app's own scripts
  // run. The tick finds the card before that frame is painted, hence the second frame request
  // before noting the time.
  await context.addInitScript({
    content: `(function () {
      // The rows are in the page once the answer's last byte has come: from there on the time is
      // the app's (decoding, storing, drawing), not the transfer's.
      var realFetch = window.fetch.bind(window);
      window.fetch = function () {
        var args = arguments;
        return realFetch.apply(null, args).then(function (response) {
          var url = String(args[0] && args[0].url ? args[0].url : args[0]);
          if (url.indexOf(${JSON.stringify(loadPath)}) < 0 || 'rowsAt' in window) return response;
          if (!response.body) return response;
          // The body passes through a stream that notes when it ended.
          var reader = response.body.getReader();
          var body = new ReadableStream({
            pull: function (controller) {
              return reader.read().then(function (part) {
                if (!part.done) return controller.enqueue(part.value);
                window.rowsAt = performance.now();
                controller.close();
              });
            },
          });
          return new Response(body, { status: response.status, headers: response.headers });
        });
      };
      (function tick() {
        if (!document.querySelector('[data-testid=${cardTestId}]')) return requestAnimationFrame(tick);
        requestAnimationFrame(function () { window.cardsPaintedAt = performance.now(); });
      })();
    })();`,
  });
  const page = await context.newPage();
  await page.goto(url);
  // Waits for the cards alone: `rowsAt` stays unset if no answer matched `loadPath`. Rejects after
  // 60 seconds without a card.
  await page.waitForFunction(() => 'cardsPaintedAt' in window, null, { timeout: 60_000 });
  // Left open because both times live on its `window`, and a new navigation would discard them.
  return page;
}
