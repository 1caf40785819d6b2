// Another site cannot show the app in a frame of its own: the server refuses the frame by a header, and a
// page that is framed all the same offers only a link to open the app in its own window.
import { expect, test, type Page } from '@playwright/test';
import { board, waitForBoards } from './helpers';

const OUTER = 'http://outer.example/'; // a page of another origin, faked by a route
const LINK_TEXT = 'Open Tavrin Chess in its own window';

/** Serves, at OUTER, a page that shows `app` in a full-size frame, and opens it. */
async function openInOuterFrame(page: Page, app: string): Promise<void> {
  await page.route(OUTER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0"><iframe src="${app}" style="border:0;width:100vw;height:100vh"></iframe></body>`,
    }),
  );
  await page.goto(OUTER);
}

test('the server forbids framing the app with a response header', async ({ page, baseURL }) => {
  const response = await page.request.get(baseURL!);
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");

  await openInOuterFrame(page, baseURL!);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/); // the browser refused the frame
});

test('framed by another site all the same, the page shows only a link that opens the app in its own window', async ({
  page,
  baseURL,
}) => {
  // A host that drops the header: the page's own check is the last guard.
  await page.route(baseURL!, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openInOuterFrame(page, baseURL!);
  const frame = page.frameLocator('iframe');
  const link = frame.getByRole('link', { name: LINK_TEXT });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener');
  await expect(frame.locator('body > *')).toHaveCount(1);
  await expect(frame.getByRole('region')).toHaveCount(0);
  expect(errors).toEqual([]); // the guard stops the start without an uncaught error

  const opened = page.waitForEvent('popup');
  await link.click();
  const own = await opened;
  await waitForBoards(own);
  await expect(board(own, 'white')).toBeVisible();
  await expect(own.getByRole('link', { name: LINK_TEXT })).toHaveCount(0);
});
