/*
 * Plays both sides of the questions on one listing: a visitor asks on the test's own page, and the
 * owner answers in a second browser context. Each side reaches the listing by its own way, then
 * goes from the short preview to the full comments page. Where both sides take part, the order of
 * steps matters, since one page acts on what the other has already stored. The other tests follow
 * the keyboard focus through asking, failing to send, menus and deleting.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding, startSignedIn } from './sign_in';

// Meera owns the Malayalam novels (l-novels); Asha asked about them and Meera answered twice.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Signs Meera in within a context of her own, so that her session and storage stay apart from
 * those of the test's page. The context is returned along with the page because the tests close it
 * once her part is over.
 */
async function owner(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000003');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return { context, page };
}

/**
 * Needs the home page to be showing. The title is matched from the start of the button's name, so
 * words that follow it there do not matter. The returned locator is the preview on the listing's
 * page, which the caller goes on from.
 */
async function openNovelsAsVisitor(page: Page) {
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  return page.getByTestId('/listing-details').getByTestId('listing-questions');
}

/**
 * Goes through the owner's list and its search, and ends at the same preview block as
 * openNovelsAsVisitor, so both sides can be checked alike from there.
 */
async function openNovelsAsOwner(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill('Malayalam');
  await myListings.getByRole('button', { name: /^Set of 12 Malayalam novels/ }).click();
  return page.getByTestId('/listing-details').getByTestId('listing-questions');
}

test('a visitor asks, the owner answers from the preview, and the visitor reports the answer', async ({
  page,
  browser,
  request,
}) => {
  await startSignedIn(page, request);
  const preview = await openNovelsAsVisitor(page);
  await expect(preview.getByText('Are all twelve volumes in good condition?')).toBeVisible();
  await expect(preview.getByText('Yes, all twelve are clean, with no torn pages.')).toBeVisible();
  // The preview shows one of Meera's two answers; the other is found below, once the full page is
  // open.
  await expect(preview.getByText('I can add the matching bookmarks too.')).toHaveCount(0);
  // A visitor gets neither the owner's link to answer nor any menu in the preview.
  await expect(preview.getByRole('link', { name: 'Reply' })).toHaveCount(0);
  await expect(preview.getByRole('button', { name: 'More options' })).toHaveCount(0);

  await preview.getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  await expect(comments.getByText('I can add the matching bookmarks too.')).toBeVisible();
  await expect(comments.getByText('Would you send these to Pune?')).toBeVisible();
  await comments.getByRole('button', { name: 'Ask a Question' }).click();
  await comments.getByPlaceholder('Type your question...').fill('Is the first volume signed?');
  await comments.getByRole('button', { name: 'Send' }).click();
  // The prefix ends in "q" so that only the rows match: the menu buttons inside them have ids such
  // as "question-menu-", which begin differently. The locator is looked up afresh at each use, so
  // it also counts rows added later.
  const rows = comments.locator('[data-testid^="question-q"]');
  await expect(rows.first()).toContainText('Is the first volume signed?');
  // Two questions were there before, and the new one on top makes three.
  await expect(rows).toHaveCount(3);
  await expectNoSeriousViolations(page);

  const meera = await owner(browser);
  const ownersPreview = await openNovelsAsOwner(meera.page);
  await expect(ownersPreview.getByText('Is the first volume signed?')).toBeVisible();
  // A click fails when its locator matches more than once, so the preview must hold a single
  // "Reply" link here.
  await ownersPreview.getByRole('link', { name: 'Reply' }).click();
  const ownersComments = meera.page.getByTestId('/comments');
  await ownersComments.getByPlaceholder('Type your reply...').fill('No, but it is a first print.');
  await ownersComments.getByRole('button', { name: 'Send' }).click();
  await expect(ownersComments.getByText('No, but it is a first print.')).toBeVisible();
  // The owner can answer on her own listing but is not offered a question of her own.
  await expect(ownersComments.getByRole('button', { name: 'Ask a Question' })).toHaveCount(0);
  await meera.context.close();

  // Asha's comments page was opened before the answer was written. Leaving it and coming in again
  // is what brings the answer, so the test does not count on an open page following along.
  await comments.getByRole('button', { name: 'Back', exact: true }).click();
  await preview.getByRole('link', { name: 'View All' }).click();
  const asked = comments.locator('[data-testid^="question-q"]').first();
  await expect(asked.getByText('No, but it is a first print.')).toBeVisible();

  // The menu opened here belongs to the answer. The question in the same row has a menu of its
  // own, used further down.
  await asked.getByTestId(/^reply-menu-/).click();
  await page
    .getByRole('dialog', { name: 'More actions' })
    .getByRole('menuitem', { name: 'Report comment' })
    .click();
  const report = page.getByTestId('/report-question-view');
  await expect(report.getByText('Report a question')).toBeVisible();
  await expect(report.getByTestId('report-question-submit')).toBeVisible();
  await expectNoSeriousViolations(page);
  await report.getByRole('checkbox', { name: 'Abusive language' }).click();
  await report.getByRole('checkbox', { name: 'Misleading' }).click();
  await report.getByLabel('Comment').fill('Not what the listing says');
  await report.getByTestId('report-question-submit').click();
  await expect(page.getByText('Reported successfully')).toBeVisible();
  await expect(report).toHaveCount(0);
  // Once reported, the answer loses its menu, so the visitor cannot report it a second time from
  // this row.
  await expect(asked.getByTestId(/^reply-menu-/)).toHaveCount(0);

  await asked.getByTestId(/^question-menu-/).click();
  await page
    .getByRole('dialog', { name: 'More actions' })
    .getByRole('menuitem', { name: 'Edit' })
    .click();
  await expect(
    page.getByText('You are not allowed to delete the question, until there is a reply'),
  ).toBeVisible();

  // The refusal is set up just before the question is sent, so that it meets this POST, and it
  // carries a reason of its own that the app has to show.
  await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/qna/v1/qna/offer/l-novels/question',
      status: 400,
      reason: 'Questions are paused for this listing',
    },
  });
  await comments.getByRole('button', { name: 'Ask a Question' }).click();
  await comments.getByPlaceholder('Type your question...').fill('And the second volume?');
  await comments.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Questions are paused for this listing')).toBeVisible();
  // A refused question stays in its box to be sent again, and the count after it shows that no row
  // was left behind for it: still three.
  await expect(comments.getByPlaceholder('Type your question...')).toHaveValue(
    'And the second volume?',
  );
  await expect(rows).toHaveCount(3);
});

test('a question asked by keyboard leaves the focus on "Ask a Question"', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openNovelsAsVisitor(page)).getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  const ask = comments.getByRole('button', { name: 'Ask a Question' });
  // The box is opened with a key press and not a click, since the test follows the focus as a
  // keyboard user has it.
  await ask.focus();
  await page.keyboard.press('Enter');
  // Typed keys go to whatever holds the focus, so the field must have it before the typing starts.
  await expect(comments.getByPlaceholder('Type your question...')).toBeFocused();
  await page.keyboard.type('Are the spines uncracked?');
  await page.keyboard.press('Tab');
  await expect(comments.getByRole('button', { name: 'Send' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(comments.getByText('Are the spines uncracked?')).toBeVisible();
  // The focus was last on "Send". It has to come back to the button that opened the box, from
  // where the next question can be asked.
  await expect(ask).toBeFocused();
});

test('an answer to a question its asker deleted meanwhile drops the question and closes the box', async ({
  page,
  browser,
  request,
}) => {
  await startSignedIn(page, request);
  const preview = await openNovelsAsVisitor(page);
  await preview.getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  await comments.getByRole('button', { name: 'Ask a Question' }).click();
  await comments.getByPlaceholder('Type your question...').fill('Is volume 13 coming?');
  await comments.getByRole('button', { name: 'Send' }).click();
  const asked = comments.locator('[data-testid^="question-q"]').first();
  await expect(asked).toContainText('Is volume 13 coming?');

  const meera = await owner(browser);
  const ownersPreview = await openNovelsAsOwner(meera.page);
  await expect(ownersPreview.getByText('Is volume 13 coming?')).toBeVisible();
  await ownersPreview.getByRole('link', { name: 'Reply' }).click();
  const ownersComments = meera.page.getByTestId('/comments');
  // Meera's page must hold the question, with its answer box at hand, before Asha deletes it;
  // otherwise there would be no outdated answer to send.
  await expect(ownersComments.getByText('Is volume 13 coming?')).toBeVisible();

  await asked.getByTestId(/^question-menu-/).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The deletion is seen through on Asha's page before the answer goes out.
  await expect(comments.getByText('Is volume 13 coming?')).toHaveCount(0);

  await ownersComments.getByPlaceholder('Type your reply...').fill('Not that I know of.');
  await ownersComments.getByRole('button', { name: 'Send' }).click();
  // The refused answer is how Meera's page learns of the deletion: it tells her, then drops both
  // the question and the box that no longer has anything to answer.
  await expect(meera.page.getByText('Item not found')).toBeVisible();
  await expect(ownersComments.getByText('Is volume 13 coming?')).toHaveCount(0);
  await expect(ownersComments.getByPlaceholder('Type your reply...')).toHaveCount(0);
  await meera.context.close();
});

test('the menu key and Shift+F10 open a question’s and a reply’s menu, and Escape hands the focus back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openNovelsAsVisitor(page)).getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  const menu = page.getByRole('dialog', { name: 'More actions' });
  // Each pair is a button and the key tried on it, so one key is tried on a reply and the other on
  // a question, while both buttons must announce both keys.
  for (const [dots, key] of [
    [
      comments.getByRole('button', { name: 'More options, reply by Meera Nair' }).first(),
      'Shift+F10',
    ],
    [comments.getByRole('button', { name: 'More options, question by Asha Verma' }), 'ContextMenu'],
  ] as const) {
    // Spaces part the alternatives in this attribute, so the value names two shortcuts, either of
    // which opens the menu.
    await expect(dots).toHaveAttribute('aria-keyshortcuts', 'Shift+F10 ContextMenu');
    await dots.focus();
    await page.keyboard.press(key);
    // Escape is sent to the focused element, so the focus has to be inside the menu before that
    // key is pressed.
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(dots).toBeFocused();
  }
});

test('an answer deleted from its menu by keyboard hands the focus to the next dots', async ({
  page,
  request,
}) => {
  // Only the owner's side is needed, so Meera signs in on the test's own page with no second
  // context.
  await startSignedIn(page, request, '9800000003');
  await (await openNovelsAsOwner(page)).getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  const answers = comments.getByRole('button', { name: 'More options, reply by Meera Nair' });
  await expect(answers).toHaveCount(2);
  // The last of her two answers is taken, so the next menu button down the page is that of the
  // question after it, Ravi's.
  await answers.last().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  await expect(comments.getByText('I can add the matching bookmarks too.')).toHaveCount(0);
  await expect(answers).toHaveCount(1);
  // The button that opened the menu went away with its answer, so the focus cannot return there
  // and moves on to the next one.
  await expect(
    comments.getByRole('button', { name: 'More options, question by Ravi Kumar' }),
  ).toBeFocused();
});

test('a question whose send fails is back in its box with the focus, by keyboard', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openNovelsAsVisitor(page)).getByRole('link', { name: 'View All' }).click();
  const comments = page.getByTestId('/comments');
  const ask = comments.getByRole('button', { name: 'Ask a Question' });
  // The two rounds share one box. The first opens it, types and gets a 500; the second starts from
  // the text and the focus that the first left behind, and its request is cut off with no answer
  // at all. So the rounds cannot be swapped without moving the typing.
  for (const fail of ['500', 'abort'] as const) {
    // The single star stands for one part of the path, the listing's id.
    await page.route('**/qna/v1/qna/offer/*/question', (route) =>
      fail === '500' ? route.fulfill({ status: 500, body: '{}' }) : route.abort(),
    );
    if (fail === '500') {
      await ask.focus();
      await page.keyboard.press('Enter');
      // Bengali digits and an emoji are in the text to show that it comes back as typed, whatever
      // the script.
      await page.keyboard.type('Is the set signed? ১২ 😀');
    }
    await page.keyboard.press('Tab');
    await expect(comments.getByRole('button', { name: 'Send' })).toBeFocused();
    await page.keyboard.press('Enter');
    const field = comments.getByPlaceholder('Type your question...');
    await expect(field).toHaveValue('Is the set signed? ১২ 😀');
    await expect(field).toBeFocused();
    // The route is taken off after its round, so that handlers do not pile up and each round meets
    // its own failure.
    await page.unroute('**/qna/v1/qna/offer/*/question');
  }
});
