// Ratings and reviews: the block on product details, the paged review list and its rows,
// and the quality section's three rows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ReadMoreText } from '../../../core/ui';
import type { CustomerReview } from '../../../data/models/catalog';
import { productDetailsProvider, reviewsPageProvider } from '../../../data/providers/catalog';
import { callEndpoint } from '../../../data/providers/frame';
import { reviewListProvider } from '../../../data/providers/pagedLists';
import { CustomerReviewsBlock, ratingRows } from '../CustomerReviewsBlock';
import { ProductQualitySection } from '../ProductQualitySection';
import { reviewDateText, ReviewRow } from '../ReviewRow';
import {
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  seedSession,
  setUpScreenTests,
  settle,
  stackNames,
  topArgs,
} from '../../../testing/screens';

/**
 * Unlike the shared member, this one has no name or address; a user id, a language and the token
 * are enough for these tests.
 */
const MEMBER = { userId: '1', langId: '1' };

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

/**
 * The odd capitals in the name are deliberate input: the row must show it as "Asha devi", which
 * two tests below look for.
 */
const review = (over: Partial<CustomerReview> = {}): CustomerReview => ({
  userImg: '',
  UserName: 'aSHA devi',
  rating: 4,
  review: 'Fresh every morning.',
  createdAt: '03-07-2024',
  ...over,
});

describe('rating spread', () => {
  test('rows are labelled by position, the last entry on top, each with its count and share', () => {
    // Entry n holds count 2n and share 10n. The fifth, 10 and 50, must come out first with label
    // 5; entries carry no star number, so their position is the only source of the label.
    const counts = [1, 2, 3, 4, 5].map((n) => ({ count: n * 2, percentage: n * 10 }));
    expect(ratingRows(counts)).toEqual([
      { starLabel: '5', countText: '10', percentage: 50 },
      { starLabel: '4', countText: '8', percentage: 40 },
      { starLabel: '3', countText: '6', percentage: 30 },
      { starLabel: '2', countText: '4', percentage: 20 },
      { starLabel: '1', countText: '2', percentage: 10 },
    ]);
  });

  test("the backend's breakdown puts each star's count on its own bar", async () => {
    const COW_GHEE = '11';
    const details = (await callEndpoint(productDetailsProvider, COW_GHEE))[0]!;
    const stars: number[] = [];
    // The loop has no condition of its own and ends at the break: 25 reviews by 10 stop after page
    // 3, as 30 >= 25, and a count of 0 stops after page 1.
    for (let page = 1; ; page++) {
      const p = await callEndpoint(reviewsPageProvider, { productId: COW_GHEE, page });
      stars.push(...p.results.map((r) => r.rating));
      if (page * p.per_page >= p.count) break;
    }
    // Guards the comparison below, which would also hold for a product with no reviews and a
    // breakdown of zeros.
    expect(stars).toContain(5);
    // The expected counts come from the reviews themselves, so a breakdown sent in the opposite
    // order would put the counts on the wrong bars and fail here.
    expect(ratingRows(details.ProductRating).map((r) => [r.starLabel, r.countText])).toEqual(
      ['5', '4', '3', '2', '1'].map((star) => [star, String(stars.filter((x) => String(x) === star).length)]),
    );
  });

  test.each([
    ['a member', MEMBER, true],
    ['a guest', {}, false],
  ])('%s sees the average and the bars; the all-reviews link only for a member', async (_who, prefs, link) => {
    // The guest row seeds an empty session without a token in place of the one set for the file.
    await seedSession(prefs, link ? TOKEN : undefined);
    render(
      <CustomerReviewsBlock
        averageRating="4.5"
        productId="3"
        ratingCounts={[
          { count: 1, percentage: 12.5 },
          { count: 7, percentage: 87.5 },
        ]}
      />,
    );
    expect(screen.getByTestId('reviews-average')).toHaveTextContent('4.5');
    // Bar 2 belongs to the second entry, and its share becomes the width without rounding.
    expect(screen.getByTestId('rating-bar-2')).toHaveStyle({ width: '87.5%' });
    expect(screen.queryByTestId('reviews-view-all') !== null).toBe(link);
  });
});

describe('review rows', () => {
  // Only the day-month-year form is rewritten. Other text, even a date with the year first, comes
  // back unchanged and does not throw.
  test.each([
    ['03-07-2024', '03 Jul 2024'],
    ['2024-07-03', '2024-07-03'],
    ['yesterday', 'yesterday'],
  ])('createdAt %s shows as %s', (createdAt, shown) => {
    expect(reviewDateText(createdAt)).toBe(shown);
  });

  test('the name is capitalised, an empty date shows none, the rating shows', () => {
    render(<ReviewRow index={0} review={review({ createdAt: '' })} />);
    // Only the first letter of the whole name is raised and the rest lowered, so "devi" keeps its
    // small d.
    expect(screen.getByTestId('review-name-0')).toHaveTextContent('Asha devi');
    expect(screen.queryByTestId('review-date-0')).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
  });

  // The limit is three lines: a text of exactly three fits and gets no link, a fourth line brings
  // it.
  test.each([
    [4, true],
    [3, false],
  ])('a text laid out in %i lines offers Show More: %s; the link toggles the whole text', (lines, offered) => {
    render(<ReadMoreText text="long text" testID="rm" />);
    act(() => {
      // No real text layout happens in a test, so the event is fired by hand on the hidden
      // measuring text. Empty line objects are enough, as only their number counts.
      fireEvent(screen.getByTestId('rm-measure', { includeHiddenElements: true }), 'textLayout', {
        nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
      });
    });
    expect(screen.getByTestId('rm-text').props.numberOfLines).toBe(3);
    if (!offered) {
      expect(screen.queryByTestId('rm-toggle')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Show More'));
    // Undefined means no limit, so the whole text shows; Show Less must bring the 3 back.
    expect(screen.getByTestId('rm-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByTestId('rm-text').props.numberOfLines).toBe(3);
  });
});

describe('all reviews', () => {
  // Builds page n of count reviews. For page 3 of 25 the length is min(10, 25 - 20) = 5 and
  // total_pages is 3; names run on across pages, so page 3 starts at "reviewer 21". A count of 0
  // gives an empty list.
  const page = (n: number, count: number) =>
    JSON.stringify({
      count,
      next: null,
      previous: null,
      page: n,
      total_pages: Math.ceil(count / 10),
      per_page: 10,
      results: Array.from({ length: Math.min(10, count - (n - 1) * 10) }, (_, i) => ({
        userId: 1,
        productId: 3,
        userImg: '',
        UserName: `reviewer ${(n - 1) * 10 + i + 1}`,
        rating: 5,
        review: 'Good',
        createdAt: '01-01-2025',
      })),
    });

  test('25 reviews by 10 load three pages at the end of the list, then no more', async () => {
    // Plants a review from an earlier visit; opening the screen must clear it, which the check for
    // "Asha devi" proves.
    reviewListProvider.getState().replace([review()]);
    [1, 2, 3].forEach((n) => net.force('cart/getproductreviews/', 200, page(n, 25)));
    await openScreen('viewReview', { productId: '3' });
    await settle();
    expect(screen.queryByText('Asha devi')).toBeNull();
    // Opening loads page 1, the first two ends load pages 2 and 3, and the last two must send
    // nothing. Each round settles first, so that the next end does not arrive during a load.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        fireEvent(screen.getByTestId('reviews-list'), 'onEndReached');
      });
      await settle();
    }
    const pages = net.of('cart/getproductreviews/').map((r) => Object.fromEntries(r.query));
    expect(pages).toEqual([1, 2, 3].map((n) => ({ product_id: '3', page: String(n) })));
    expect(reviewListProvider.getState().items).toHaveLength(25);
    // The list is asked for with the member's token.
    expect(net.of('cart/getproductreviews/')[0]!.authorization).toBe(`Token ${TOKEN}`);
  });

  test('a product without reviews shows the empty page', async () => {
    net.force('cart/getproductreviews/', 200, page(1, 0));
    await openScreen('viewReview', { productId: '3' });
    await settle();
    expect(await screen.findByText('No reviews found')).toBeTruthy();
  });

  test('the block link opens the list of the same product', async () => {
    // Opening a screen first gives the navigator a stack; the block is rendered on its own and has
    // nothing else to push its page onto.
    await openScreen('signUpScreen');
    const block = render(<CustomerReviewsBlock averageRating="4" productId="3" ratingCounts={[]} />);
    fireEvent.press(block.getByTestId('reviews-view-all'));
    await settle();
    expect(stackNames().at(-1)).toBe('viewReview');
    // The product id is passed on as the text it came in.
    expect(topArgs()).toEqual({ productId: '3' });
  });
});

describe('quality section', () => {
  test('three rows always show; an empty text leaves icon and title; markup renders as text', async () => {
    render(
      <ProductQualitySection
        about="<p><b>Pure</b> milk</p><script>alert(1)</script>"
        nutritionFacts=""
        benefits="<ul><li>Calcium</li></ul>"
      />,
    );
    expect(screen.getByText('How we ensure best Quality ?')).toBeTruthy();
    // The rows are found by position whether or not they have text, so the empty nutrition text in
    // the middle must not remove row 1.
    expect(['quality-row-0', 'quality-row-1', 'quality-row-2'].every((id) => screen.queryByTestId(id))).toBe(true);
    // The HTML parser arrives on first use.
    await waitFor(() => expect(screen.getByTestId('quality-html-0')).toHaveTextContent('Pure milk'), { timeout: 5000 });
    // Both the content of the script and the raw tags must be gone, not merely the tags.
    expect(screen.queryByText(/alert|<b>/)).toBeNull();
    // With an empty text no HTML element is made at all, while the row's title still shows.
    expect(screen.queryByTestId('quality-html-1')).toBeNull();
    expect(screen.getByText('Nutrition facts')).toBeTruthy();
    expect(screen.getByTestId('quality-html-2')).toHaveTextContent(/Calcium/);
  });
});
