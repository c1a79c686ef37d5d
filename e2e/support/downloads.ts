import type { Page } from '@playwright/test';

/**
 * Answers every request for an update package matching the pattern as a download, and returns
 * the list of addresses fetched so far, for a walk to check what an update followed.
 */
export async function answerPackageDownloads(page: Page, pattern: string): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(pattern, async (route) => {
    fetched.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      headers: { 'Content-Disposition': 'attachment; filename="tarvo.apk"' },
      body: 'package',
    });
  });
  return fetched;
}
