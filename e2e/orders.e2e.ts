// My orders, order details with cancellation and ratings, against the dev backend.
import type { Page } from '@playwright/test';

import {
  apiPrefix,
  backendOrigin,
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  openedLinks,
  openHome,
  recordOpenedLinks,
  routeStack,
  test,
  visibleTestId,
  SCREENS_DIR,
  seededMember,
} from './support';

const member = seededMember;
const SHOTS = SCREENS_DIR;

/** The shell after the splash, then the profile tab. */
async function openProfile(page: Page): Promise<void> {
  // Starts from the shell with the seeded member signed in; the profile button is part of that
  // shell.
  await openHome(page, member);
  await visibleTestId(page, 'nav-profile').click();
  await expect(visibleTestId(page, 'profile-screen')).toBeVisible();
}

/** A history page of `n` orders numbered from `first`, as the backend pages them. */
function orderPage(page: number, count: number, first: number, n: number): string {
  // The rows are written as text, not through JSON.stringify, so amounts stay on the wire as 28.0
  // and 0.0; stringify would shorten them to 28 and 0. The remainder by 9 keeps the day to one
  // digit after the leading zero: i = 8 gives 09 and i = 9 starts again at 01.
  const results = Array.from({ length: n }, (_, i) => {
    const id = first + i;
    return (
      `{"orderId":${id},"orderno":"PM${id}","orderDate":"0${1 + (i % 9)}-03-2025","userId":1,"CustomerName":"Priya",` +
      `"statusName":"Order Placed","deliveryAddressId":1,"deliveryAddress":"12, Gandhi Street","deliveryCharge":0.0,` +
      `"offerId":0,"offerCode":null,"totalDiscountAmt":0.0,"totalIgstAmt":0.0,"totalSgstAmt":0.0,"totalCgstAmt":0.0,` +
      `"totalQty":1,"totalTaxAmt":0.0,"subTotal":28.0,"roundOff":0.0,"grandTotal":28.0,"desc":"placing order",` +
      `"statusId":13,"isCancel":false,"transactionAmt":28.0,"transactionDate":"01-03-2025","transactionStatus":1,` +
      `"transactionResponse":"Success","transactionId":${id},"paymentMethodId":3,"invoicePath":null,` +
      `"isInvoiceDownload":false,"isRefund":false}`
    );
  });
  // total_pages is fixed at 3, which fits the 25 orders used below at 10 a page. next and previous
  // stay null even between pages, so the app has to page by the numbers and not by links.
  return `{"count":${count},"next":null,"previous":null,"page":${page},"total_pages":3,"per_page":10,"results":[${results.join(',')}]}`;
}

const HISTORY = 'cart/getorderhistory/';
/**
 * Lists the page parameter of the history requests in the order they were sent; a request without
 * one shows up as undefined.
 */
const pagesAsked = async () =>
  (await devBackend.requests(HISTORY)).map((r) => r.query.find(([k]) => k === 'page')?.[1]);

async function scrollOrdersToEnd(page: Page): Promise<void> {
  await visibleTestId(page, 'my-orders-list').evaluate((el) => {
    // The element with the test id need not be the one that scrolls, so the first in document
    // order whose content is taller than its box is taken, falling back to the element itself. The
    // extra pixel keeps a rounding difference from counting as overflow.
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
    // A scrollTop beyond the limit is clamped by the browser, so the full height lands on the end.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting the same position twice raises no scroll event of its own. Sending one by hand makes
    // the list react even when it is already at its end.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test.describe('my orders', () => {
  test('paged to its end from the profile; a refresh returns to page 1 only', async ({ page }) => {
    // The forced replies for one path are used up in the order they were queued, not matched to
    // the page asked for. The sequence 1, 2, 3, 1 therefore has to mirror three pages of scrolling
    // followed by the refresh.
    await devBackend.force({ path: HISTORY, status: 200, body: orderPage(1, 25, 1, 10) });
    await devBackend.force({ path: HISTORY, status: 200, body: orderPage(2, 25, 11, 10) });
    await devBackend.force({ path: HISTORY, status: 200, body: orderPage(3, 25, 21, 5) });
    await devBackend.force({ path: HISTORY, status: 200, body: orderPage(1, 25, 1, 10) });
    await openProfile(page);
    await visibleTestId(page, 'profile-orders').click();
    await expectTopRoute(page, 'myOrders');
    await expect(visibleTestId(page, 'my-order-1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/orders-my-orders.png` });
    await scrollOrdersToEnd(page);
    // Attached is enough here: a freshly added order can exist in the list while still lying below
    // the visible part.
    await expect(visibleTestId(page, 'my-order-11')).toBeAttached();
    await scrollOrdersToEnd(page);
    await expect(visibleTestId(page, 'my-order-25')).toBeAttached();
    // A further scroll at the end of the last page must not ask for a page 4, which the comparison
    // below would show.
    await scrollOrdersToEnd(page);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);

    // Calls the refresh function the app has registered under the list's test id. The exclamation
    // mark only satisfies the type checker, so a list that is not registered makes the call throw.
    await page.evaluate(() =>
      (globalThis as unknown as { __pellumoRefreshList: Record<string, () => void> }).__pellumoRefreshList[
        'my-orders-list'
      ]!(),
    );
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '1']);
    await expect(visibleTestId(page, 'my-order-1')).toBeVisible();
    // Order 11 came with page 2, so its absence shows that the refresh dropped the later pages.
    await expect(page.getByTestId('my-order-11')).toHaveCount(0);
    // The member's id has to accompany all four history requests, the refresh included.
    expect(
      (await devBackend.requests(HISTORY)).every((r) => r.query.some(([k, v]) => k === 'user_id' && v === '1')),
    ).toBe(true);
  });

  test('a customer without orders sees "No orders found"', async ({ page }) => {
    await devBackend.force({
      path: HISTORY,
      status: 200,
      body: '{"count":0,"next":null,"previous":null,"page":1,"total_pages":1,"per_page":10,"results":[]}',
    });
    // The seed can name a starting route, which opens the list directly without the walk through
    // the profile tab.
    await openApp(page, { ...member, route: 'myOrders' });
    await expect(visibleTestId(page, 'my-orders-empty')).toContainText('No orders found');
  });
});

test('a failed first page shows its text, and the details a retry', async ({ page }) => {
  // The body is a JSON string, hence the quotes inside the quotes; the screens show the text it
  // holds.
  await devBackend.force({ path: HISTORY, status: 403, body: '"Orders are resting"' });
  await devBackend.force({ path: 'cart/getorderdetails/', status: 403, body: '"Details are resting"' });
  await openApp(page, { ...member, route: 'myOrders' });
  await expect(visibleTestId(page, 'my-orders-empty')).toContainText('Orders are resting');
  await navigateTo(page, 'orderDetails', { orderId: '1001' });
  await expect(visibleTestId(page, 'order-details-error')).toContainText('Details are resting');
  // The forced failure was spent on the first load, so the retry reaches the dev backend's own
  // order 1001.
  await visibleTestId(page, 'order-details-error').getByRole('button').click();
  await expect(visibleTestId(page, 'order-details-number')).toHaveText('PM1001');
});

test.describe('order details', () => {
  test('lines, bill rows and the GST dialog; the delivery person is called through the launcher', async ({ page }) => {
    await recordOpenedLinks(page);
    await openProfile(page);
    await visibleTestId(page, 'profile-orders').click();
    await visibleTestId(page, 'my-order-1001').click();
    await expectTopRoute(page, 'orderDetails');
    expect((await routeStack(page)).at(-1)?.args).toEqual({ orderId: '1001' });
    await expect(visibleTestId(page, 'order-details-number')).toHaveText('PM1001');
    await expect(visibleTestId(page, 'order-line-0-price')).toHaveText('₹28.0');
    await expect(visibleTestId(page, 'order-status')).toHaveText(': Delivered');
    // The rows add up: 91.00 plus 1.76 GST with free delivery is 92.76, and the last row shows it
    // rounded to whole rupees as 93.
    await expect(visibleTestId(page, 'bill-subTotal-amount')).toHaveText('₹ 91.00');
    await expect(visibleTestId(page, 'bill-delivery-amount')).toHaveText('Free');
    await expect(visibleTestId(page, 'bill-gst-amount')).toHaveText('₹ 1.76');
    await expect(visibleTestId(page, 'bill-last-label')).toHaveText('Paid amount');
    await expect(visibleTestId(page, 'bill-last-amount')).toHaveText('₹ 93');
    // A delivered order offers no cancel button.
    await expect(page.getByTestId('order-cancel')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/orders-order-details.png`, fullPage: true });

    await visibleTestId(page, 'bill-gst').click();
    // The GST row is the sum of both halves: 0.88 plus 0.88 is 1.76.
    await expect(page.getByTestId('gst-dialog-sgst')).toHaveText('₹ 0.88');
    await expect(page.getByTestId('gst-dialog-cgst')).toHaveText('₹ 0.88');
    await page.getByTestId('gst-dialog-ok').click();
    await expect(page.getByTestId('gst-dialog')).toHaveCount(0);

    await visibleTestId(page, 'order-delivery-call').click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:9876543210']);
  });
});

/** Places a cash order for the seeded member straight through the backend; its id. */
async function placeCashOrder(): Promise<string> {
  // These calls go from the test process straight to the backend with the member's token, so the
  // app's own cart screens play no part.
  const call = (method: string, path: string, body: unknown) =>
    fetch(`${backendOrigin}${apiPrefix}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${member.token}` },
      body: JSON.stringify(body),
    });
  // The cart has to hold a product before the order is placed, because the order request names no
  // product itself.
  await call('POST', 'cart/addcart/', { userId: '1', productId: '1', qty: '1' });
  const placed = await call('POST', 'cart/placeorders/', {
    userId: '1',
    deliveryAddressId: '1',
    statusId: 13,
    paymentMethodId: '1',
  });
  // Stops here if the order was not accepted, before its id is read from the reply.
  expect(placed.status).toBe(200);
  // The reply holds a number, while the route arguments and the cancel body compared later use
  // text.
  return String(((await placed.json()) as { orderId: number }).orderId);
}

test('an order without an expected date or delivery person hides both rows; its bill reads the amounts', async ({
  page,
}) => {
  // The empty expectedDeliveryDate and deliveryPersonName are what should hide the two rows.
  // deliveryCharge and roundOff are strings here, unlike the numeric amounts beside them, so the
  // bill has to read both kinds.
  const order =
    '[{"orderId":1002,"orderno":"PM1002","orderDate":"20-12-2026","expectedDeliveryDate":"","userId":1,"customerName":"",' +
    '"deliveryAddress":"12, Gandhi Street","deliveryCharge":"30","statusId":13,"orderstatus":"cancelled","paymentMethodId":2,' +
    '"paymentThrough":"App","paymentMethod":"Online","deliveryPersonName":"","deliveryPersonMobileNo":"","transactionStatus":1,' +
    '"transactionId":1002,"totalCgstAmt":1.5,"totalSgstAmt":1.5,"subTotal":110.0,"grandTotal":143.0,"wallet_amount":20.0,' +
    '"OffersAmt":3.0,"roundOff":"-0.40","transactionAmt":119.6,"orderdetails":[],"deliveryManRating":[],"customCancel":false,' +
    '"payableAmount":true,"deliveryinstruction":[]}]';
  await devBackend.force({ path: 'cart/getorderdetails/', status: 200, body: order });
  await openApp(page, { ...member, route: 'orderDetails', args: { orderId: '1002' } });
  await expect(visibleTestId(page, 'order-details-number')).toHaveText('PM1002');
  await expect(page.getByTestId('order-expected')).toHaveCount(0);
  await expect(page.getByTestId('order-delivery-person')).toHaveCount(0);
  // Browsers report a computed colour in rgb form, so the expected value is written that way.
  await expect(visibleTestId(page, 'order-status')).toHaveCSS('color', 'rgb(86, 164, 255)');
  // Worked through: 110 plus 30 delivery plus 3 tax is 143; less 20 from the wallet, 3 for the
  // coupon and 0.40 round-off leaves 119.60, shown as 120. The minus sign of roundOff moves in
  // front of the rupee sign.
  const amounts: [string, string][] = [
    ['bill-delivery-amount', '₹ 30.00'],
    ['bill-wallet-amount', '- ₹ 20.00'],
    ['bill-coupon-amount', '- ₹ 3.00'],
    ['bill-roundOff-amount', '- ₹ 0.40'],
    ['bill-last-label', 'Payable amount'],
    ['bill-last-amount', '₹ 120'],
  ];
  // The second argument of expect is a message, so a failure inside the loop names the bill row it
  // belongs to.
  for (const [id, text] of amounts) await expect(visibleTestId(page, id), id).toHaveText(text);
  await expect(page.getByTestId('bill-round-off-note')).toHaveCount(0);
  await expect(page.getByTestId('order-cancel')).toHaveCount(0);
  await expect(page.getByTestId('order-rate')).toHaveCount(0);
});

const CANCEL = 'cart/customCancelledOrder/';

test.describe('cancelling an order', () => {
  test('offline keeps the dialog; refused toasts red; accepted shows the new status', async ({ page }) => {
    // The seeded order 1001 is already delivered, so cancelling needs a fresh order that is still
    // at Order Placed.
    const orderId = await placeCashOrder();
    await openApp(page, { ...member, route: 'orderDetails', args: { orderId } });
    await expect(visibleTestId(page, 'order-status')).toHaveText(': Order Placed');
    await visibleTestId(page, 'order-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('Are you sure you want to cancel this order?');

    // Only the browser context goes offline; the test process can still reach the backend.
    await page.context().setOffline(true);
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    // The loader has to be gone before the dialog is used again, as the confirm button is pressed
    // a second time without reopening it.
    await expect(page.getByTestId('loader-barrier')).toHaveCount(0);
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.context().setOffline(false);

    await devBackend.force({ path: CANCEL, status: 400, body: '{"message":"Too late to cancel"}' });
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Too late to cancel');
    // Unlike the offline case, a refusal from the backend closes the dialog and leaves the status
    // as it was. The next attempt has to open it again from the order.
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(visibleTestId(page, 'order-status')).toHaveText(': Order Placed');

    await visibleTestId(page, 'order-cancel').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Order cancelled successfully');
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(visibleTestId(page, 'order-status')).toHaveText(': Cancelled');
    await expect(page.getByTestId('order-cancel')).toHaveCount(0);
    // Three confirmations but two bodies: the offline one did not reach the backend, leaving the
    // refused and the accepted request.
    const sent = (await devBackend.requests(CANCEL)).map((r) => JSON.parse(r.body) as unknown);
    expect(sent).toEqual([
      { userId: '1', orderId },
      { userId: '1', orderId },
    ]);
  });

  test('a double tap on confirm sends one cancellation', async ({ page }) => {
    const orderId = await placeCashOrder();
    await openApp(page, { ...member, route: 'orderDetails', args: { orderId } });
    await visibleTestId(page, 'order-cancel').click();
    // Holding the reply keeps the first cancellation in flight, so the second tap lands while it
    // is still unanswered.
    await devBackend.hold(CANCEL);
    // dispatchEvent sends the click without waiting for the button to be uncovered and ready, as
    // click() would. The two taps can so follow at once, even with a loader on top.
    await page.getByTestId('confirm-dialog-confirm').dispatchEvent('click');
    await page.getByTestId('confirm-dialog-confirm').dispatchEvent('click');
    await devBackend.release(CANCEL);
    await expect(page.getByTestId('toast')).toHaveText('Order cancelled successfully');
    expect(await devBackend.requests(CANCEL)).toHaveLength(1);
  });
});

test.describe('rating a delivered order', () => {
  test('one product and the delivery person; the bodies as recorded; the details fetched again', async ({ page }) => {
    await openApp(page, { ...member, route: 'orderDetails', args: { orderId: '1001' } });
    await visibleTestId(page, 'order-rate').click();
    await expectTopRoute(page, 'rating');

    // Submitting before a star is chosen is stopped in the app with a toast, and no rating request
    // is sent.
    await visibleTestId(page, 'rating-submit-products').click();
    await expect(page.getByTestId('toast')).toHaveText('Please add a rating to submit');
    expect(await devBackend.requests('milk/addproductrating/')).toHaveLength(0);

    // The last number is the star, sent later as rating "4". The 1 before it is not the product
    // id, which the request gives as 7.
    await visibleTestId(page, 'rating-product-1-4').click();
    await expect(visibleTestId(page, 'rating-product-1-4-filled')).toBeVisible();
    await visibleTestId(page, 'rating-review-1').fill('Thick and fresh');
    await visibleTestId(page, 'rating-delivery-toggle').click();
    await visibleTestId(page, 'rating-delivery-5').click();
    await page.screenshot({ path: `${SHOTS}/orders-rating.png` });
    await visibleTestId(page, 'rating-submit-delivery').click();
    await expect(page.getByTestId('toast')).toHaveText('Thank you for rating your delivery partner');
    // Rating the delivery person leaves the screen open so that products can still be submitted,
    // while submitting products returns to the details.
    await expectTopRoute(page, 'rating');
    const delivery = (await devBackend.requests('milk/postdprating/'))[0]!;
    // Compared as raw text, which also pins the key order, the star as a number and the empty
    // review being sent instead of left out.
    expect(delivery.body).toBe('{"orderId":"1001","customerRatings":5,"review":""}');

    // Taken just before the submit, so a higher count afterwards means the details were fetched
    // again and not merely uncovered.
    const detailsBefore = (await devBackend.requests('cart/getorderdetails/')).length;
    await visibleTestId(page, 'rating-submit-products').click();
    await expect(page.getByTestId('toast')).toHaveText('Thank you! Your product rating has been added.');
    await expectTopRoute(page, 'orderDetails');
    const products = (await devBackend.requests('milk/addproductrating/'))[0]!;
    // productrating is itself JSON packed into a string, with the id and the star as text, unlike
    // the numeric star in the delivery rating.
    expect(JSON.parse(products.body)).toEqual({
      user_id: '1',
      order_id: '1001',
      productrating: '[{"productId":"7","rating":"4","review":"Thick and fresh"}]',
    });
    await expect
      .poll(async () => (await devBackend.requests('cart/getorderdetails/')).length)
      .toBeGreaterThan(detailsBefore);
  });
});

test('the order-placed screen opens the details, and back leads to the shell', async ({ page }) => {
  await openHome(page, member);
  // With isSubscription false the same screen leads to orderDetails, not to the subscription
  // details.
  await navigateTo(page, 'paymentSuccess', { id: '1001', orderNo: 'PM1001', isSubscription: false }, 'push');
  await visibleTestId(page, 'order-placed-details').click();
  await expectTopRoute(page, 'orderDetails');
  await expect(visibleTestId(page, 'order-details-number')).toHaveText('PM1001');
  await visibleTestId(page, 'order-details-bar-back').click();
  // Only the shell may remain: had the order-placed screen stayed beneath the details, it would
  // appear in this list after going back.
  await expect.poll(async () => (await routeStack(page)).map((r) => r.name)).toEqual(['bottomNavigation']);
});
