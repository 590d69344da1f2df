// Strict parsing of the catalog, cart, checkout and order answers.
import { textForm } from '../json/numbers';
import { JsonNumber } from '../json/reader';
import { cartCountFromJson, cartItemListFromJson, lineTax } from './cart';
import { decimalOf, parseReviewPage, productDetailListFromJson, productPageFromJson } from './catalog';
import { cartSummaryFromJson, couponVerificationFromJson, offerCodesFromJson } from './checkout';
import { myOrderPageFromJson, orderDetailListFromJson, placedOrderFromJson } from './orders';

/**
 * Results is spliced in as raw JSON text, because the parser tells 28 from 28.0 and a serialised
 * JavaScript number would lose that. Extra lands right behind the per_page value, so it must bring
 * its own leading comma, as in ',"total_pages":1.0'.
 */
const page = (results: string, extra = '') =>
  `{"count":1,"next":null,"previous":null,"page":1,"per_page":10${extra},"results":${results}}`;

describe('Product and ProductPage', () => {
  // Each key text starts with a comma because it follows "productId":3. The amount is held as text
  // in the form it was sent, so 25.0 stays '25.0' where a plain number would print 25. Missing and
  // null both end as the four-letter text 'null'.
  test.each([
    ['missing', '', 'null'],
    ['null', ',"SubscriptionAmt":null', 'null'],
    ['a whole number', ',"SubscriptionAmt":49', '49'],
    ['a real number', ',"SubscriptionAmt":49.5', '49.5'],
    ['a real written 25.0', ',"SubscriptionAmt":25.0', '25.0'],
    ['a text', ',"SubscriptionAmt":"49 / day"', '49 / day'],
  ])('SubscriptionAmt %s is held as %j', (_, key, held) => {
    const p = productPageFromJson(page(`[{"productId":3${key}}]`)).results[0]!;
    expect(p.SubscriptionAmt).toBe(held);
    // No row sends ProductRating, so this checks its default, which is the text 'null' and not the
    // value null.
    expect(p.ProductRating).toBe('null');
  });

  test('every key missing gives the defaults, and only kept keys are fields', () => {
    const p = productPageFromJson(page('[{}]')).results[0];
    // The whole object is compared, so a not-kept key that slipped through with a value would fail
    // here as an extra field.
    expect(p).toEqual({
      isFavourite: false,
      productId: 0,
      brandName: '',
      productName: '',
      ProductUnit: '',
      ProductAmt: 0,
      isSubscription: false,
      SubscriptionAmt: 'null',
      productDiscount: 0,
      ProductImg: '',
      ProductRating: 'null',
      cartProduct: 0,
      isCart: false,
    });
  });

  // The paging links are not type-checked on this page: a number and even an object pass. The
  // order history is stricter and refuses a next that is a number.
  test.each([
    ['no total_pages, no next or previous', '{"count":0,"page":1,"per_page":10,"results":[]}'],
    ['a next that is a number', '{"count":0,"next":2,"previous":{"x":1},"page":1,"per_page":10,"results":[]}'],
    ['a cartProduct of null', page('[{"cartProduct":null}]')],
  ])('a page with %s parses', (_, json) => {
    expect(() => productPageFromJson(json)).not.toThrow();
  });

  // Kinds are strict in both directions: "28" is not turned into a number, and 28.0 is refused for
  // a whole-number key although it equals 28. A key that is not kept is still checked, which is
  // why categoryName 5 fails. Null or an object for results does not count as an empty list.
  test.each([
    ['results null', page('null')],
    ['results an object', page('{}')],
    ['a whole-number key holding text', page('[{"ProductAmt":"28"}]')],
    ['a not-kept text key holding a number', page('[{"categoryName":5}]')],
    ['ProductAmt as a real', page('[{"ProductAmt":28.0}]')],
    ['total_pages as a real', page('[]', ',"total_pages":1.0')],
    ['an item that is not an object', page('[1]')],
  ])('a page with %s fails', (_, json) => {
    // Naming the class matters: only a TypeError or a subclass of it meets this, so an error of
    // another kind fails the test.
    expect(() => productPageFromJson(json)).toThrow(TypeError);
  });

  test('a list answer instead of an object fails', () => {
    expect(() => productPageFromJson('[]')).toThrow(TypeError);
  });
});

describe('decimalOf reads text forms as numbers, never NaN', () => {
  // A bare Number call would read '' as 0 and let Infinity through, so these rows pin undefined
  // for both. Surrounding blanks are allowed, and '-1.5e1' is -1.5 times 10, hence -15.
  test.each([
    ['null', undefined],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['2.5', 2.5],
    [' 49 ', 49],
    ['-1.5e1', -15],
  ])('text %j', (v, expected) => {
    expect(decimalOf(v)).toBe(expected);
  });

  // Null and true would become 0 and 1 under plain JavaScript conversion; here they must give
  // undefined, so that an absent amount is not mistaken for a real one.
  test.each([
    [new JsonNumber('2.5'), 2.5],
    [new JsonNumber('7'), 7],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('value %p', (v, expected) => {
    // The cast lets the mixed row values past the parameter's type. toBe compares with Object.is,
    // so a NaN result could not pass for undefined.
    expect(decimalOf(v as never)).toBe(expected);
  });
});

describe('ProductDetail', () => {
  // Keys go in before the closing brace and need a leading comma. Later rows swap parts of this
  // text with replace, which is case-sensitive and changes the first match only: '"Rating":5' hits
  // the review and leaves the lower-case "rating":5 alone.
  const detail = (keys: string) =>
    `[{"ProductImageList":["a.png","b.png"],"ProductRating":[{"rating":5,"count":2,"percentage":50.0}],` +
    `"ProductReview":[{"userId":1,"userName":"A","Rating":5}],"ensure":[{"Proper pasteurization":"Yes"}]${keys}}]`;

  test('a full item keeps its lists and drops the reviews and assurances contents', () => {
    const d = productDetailListFromJson(detail(',"SubscriptionAmt":33,"ProductAvgRating":4.5'))[0]!;
    expect(d.ProductImageList).toEqual(['a.png', 'b.png']);
    // The star value 5 of the entry is checked but not kept, so just count and percentage remain.
    expect(d.ProductRating).toEqual([{ count: 2, percentage: 50 }]);
    // A review is reduced to an empty object rather than removed, so the list length still equals
    // the number of reviews sent.
    expect(d.ProductReview).toEqual([{}]);
    // The in operator also catches a key that is present but holds undefined, which toEqual would
    // overlook.
    expect('ensure' in d).toBe(false);
    expect(d.SubscriptionAmt).toBe(33);
    expect(textForm(d.ProductAvgRating)).toBe('4.5');
  });

  // The average may arrive as a number or as a text, and textForm brings both to the same kind of
  // display text. The default shows as '0', not '0.0'.
  test.each([
    ['missing', '', '0'],
    ['a whole number', ',"ProductAvgRating":4', '4'],
    ['a text', ',"ProductAvgRating":"4.2"', '4.2'],
  ])('ProductAvgRating %s shows as %j', (_, key, shown) => {
    expect(textForm(productDetailListFromJson(detail(key))[0]!.ProductAvgRating)).toBe(shown);
  });

  // A missing SubscriptionAmt is the number 0 here, while the product page holds the text 'null'
  // for the same key.
  test('without productDiscount and SubscriptionAmt it parses with 0', () => {
    expect(productDetailListFromJson(detail(''))[0]!.SubscriptionAmt).toBe(0);
  });

  // The lists of a detail are required: a missing or null one fails instead of becoming empty.
  // SubscriptionAmt must be whole, so 49.5 fails here although the product page accepts it, and
  // percentage must be written as a real, so 50 fails where 50.0 passes. The last two rows show
  // that review and assurance contents are checked before they are dropped.
  test.each([
    ['SubscriptionAmt 49.5', detail(',"SubscriptionAmt":49.5')],
    ['ProductImageList missing', '[{"ProductRating":[],"ProductReview":[],"ensure":[]}]'],
    ['ProductImageList null', '[{"ProductImageList":null,"ProductRating":[],"ProductReview":[],"ensure":[]}]'],
    ['a picture that is not a text', '[{"ProductImageList":[1],"ProductRating":[],"ProductReview":[],"ensure":[]}]'],
    ['ProductRating missing', '[{"ProductImageList":[],"ProductReview":[],"ensure":[]}]'],
    ['ProductReview null', '[{"ProductImageList":[],"ProductRating":[],"ProductReview":null,"ensure":[]}]'],
    ['ensure missing', '[{"ProductImageList":[],"ProductRating":[],"ProductReview":[]}]'],
    [
      'a percentage sent as a whole number',
      '[{"ProductImageList":[],"ProductRating":[{"percentage":50}],"ProductReview":[],"ensure":[]}]',
    ],
    ['a review Rating as text', detail('').replace('"Rating":5', '"Rating":"5"')],
    ['an assurance that is not a text', detail('').replace('"Yes"', 'true')],
  ])('%s fails the answer', (_, json) => {
    expect(() => productDetailListFromJson(json)).toThrow(TypeError);
  });
});

describe('CustomerReviewPage', () => {
  test('without total_pages parses', () => {
    const p = parseReviewPage(
      '{"count":1,"page":1,"per_page":5,"results":[{"UserName":"Priya","rating":4,"createdAt":"01-01-2025"}]}',
    );
    // The picture and the review text were not sent and come back as empty texts.
    expect(p.results).toEqual([{ userImg: '', UserName: 'Priya', rating: 4, review: '', createdAt: '01-01-2025' }]);
  });
  test('without results fails', () => {
    expect(() => parseReviewPage('{"count":1,"page":1,"per_page":5}')).toThrow(TypeError);
  });
});

describe('cart lines and counts', () => {
  test('an empty array is an empty cart', () => {
    expect(cartItemListFromJson('[]')).toEqual([]);
  });

  // Each tax is the rate in percent of quantity times amount: 2 x 100 = 200, and 2.5 percent of
  // that is 5. A missing rate counts as 0, but one unreadable rate makes the whole result
  // undefined, even when the other rate is good. The "x":1 row is a filler that keeps the commas
  // of the line valid.
  test.each([
    ['a text rate and a number rate', '"productCGSTAmount":"2.5","productSGSTAmount":2.5', { sgstAmt: 5, cgstAmt: 5 }],
    ['whole-number rates', '"productCGSTAmount":6,"productSGSTAmount":"6"', { sgstAmt: 12, cgstAmt: 12 }],
    ['no rate keys (0 each)', '"x":1', { sgstAmt: 0, cgstAmt: 0 }],
    ['a rate that is not a number', '"productCGSTAmount":"abc","productSGSTAmount":2.5', undefined],
    ['a rate of null text', '"productCGSTAmount":"null","productSGSTAmount":2.5', undefined],
  ])('line with %s, qty 2 at 100', (_, rates, tax) => {
    // TotalPrice is sent as an object to show that its kind does not matter to the parse.
    const line = cartItemListFromJson(
      `[{"productId":1,"qty":2,"productAmount":100,${rates},"TotalPrice":{"any":1}}]`,
    )[0]!;
    expect(lineTax(line)).toEqual(tax);
  });

  test.each([
    ['cartCount as text', '{"cartCount":"2","isViewed":true}'],
    ['isViewed as text', '{"cartCount":2,"isViewed":"true"}'],
  ])('%s fails', (_, json) => {
    expect(() => cartCountFromJson(json)).toThrow(TypeError);
  });

  test('a line whose productAmount is a real fails', () => {
    expect(() => cartItemListFromJson('[{"productAmount":28.0}]')).toThrow(TypeError);
  });
});

describe('checkout answers', () => {
  // The order minimum must carry a decimal point, since it is decoded as a real; discountValue
  // accepts any form in an offer.
  const offer =
    '{"offerId":1,"offerCode":"WELCOME50","discountValue":50.0,"minOrderValue":299.0,"DiscountTypeId":1,"offerTypeId":1}';
  // The empty text stands for an empty list. An empty object in the list still counts as an item
  // and is filled with defaults, hence length 2.
  test.each([
    ['the empty text', '""', 0],
    ['an empty array', '[]', 0],
    ['a list', '[{"minimumOrderAmt":300.0,"referredBy__referral_code":"FRIEND100"},{}]', 2],
  ])('ReferralCode as %s', (_, referral, n) => {
    const o = offerCodesFromJson(`{"offers":[${offer}],"ReferralCode":${referral}}`);
    expect(o.ReferralCode).toHaveLength(n);
    expect(o.offers[0]!.offerCode).toBe('WELCOME50');
  });

  test('a referral code without minimumOrderAmt holds ""', () => {
    const o = offerCodesFromJson('{"offers":[],"ReferralCode":[{"referredBy__referral_code":"X"}]}');
    expect(o.ReferralCode[0]!.minimumOrderAmt).toBe('');
    // Undefined lets a caller tell "no minimum given" from a minimum of 0.
    expect(decimalOf(o.ReferralCode[0]!.minimumOrderAmt)).toBeUndefined();
  });

  // Only the exact empty text is excused; 'none' goes through the same fallback and ends in a
  // mismatch.
  test.each([
    ['offers missing', '{"ReferralCode":""}'],
    ['ReferralCode null', '{"offers":[],"ReferralCode":null}'],
    ['ReferralCode another text', '{"offers":[],"ReferralCode":"none"}'],
    ['minOrderValue whole', '{"offers":[{"minOrderValue":299}],"ReferralCode":""}'],
  ])('%s fails', (_, json) => {
    expect(() => offerCodesFromJson(json)).toThrow(TypeError);
  });

  test('a coupon check whose discountValue is whole fails; a real passes', () => {
    const ok =
      '{"discount_typeid":1,"discountValue":50.0,"msg":"Applied","status":200,"offer_code":"W","offerid":1,"offerTypeId":1}';
    // The answer's status is missing from the expected object because it is checked and then
    // dropped.
    expect(couponVerificationFromJson(ok)).toEqual({
      discount_typeid: 1,
      discountValue: 50,
      msg: 'Applied',
      offer_code: 'W',
      offerid: 1,
      offerTypeId: 1,
    });
    // Taking the decimal point away is enough to fail, because the coupon check reads its value as
    // a real, unlike the offer list.
    expect(() => couponVerificationFromJson(ok.replace('50.0', '50'))).toThrow(TypeError);
  });

  // The kinds are mixed on purpose of the model: totalQuantity and roundOff are ignored, the tax
  // amounts and subTotal must be reals. The rows below replace exact pieces of this text, so a
  // reformatted literal would leave them unchanged and parsing.
  const summary =
    '{"user_id":1,"totalQuantity":"3","totalDiscount":0.0,"totalIgstAmount":0.0,"totalSgstAmount":2.5,' +
    '"totalCgstAmount":2.5,"totalTaxAmount":5.0,"subTotal":100.0,"roundOff":0,"grandTotal":105.0,"UserWalletBalance":0,"deliverycharge":0.0}';
  test('a summary keeps its bill rows', () => {
    const s = cartSummaryFromJson(summary);
    expect(s.subTotal).toBe(100);
    // The grand total keeps its written form, so its text is '105.0', while subTotal above is a
    // plain number.
    expect(textForm(s.grandTotal)).toBe('105.0');
    expect(textForm(s.deliverycharge)).toBe('0.0');
  });
  test.each([
    ['subTotal whole', summary.replace('"subTotal":100.0', '"subTotal":100')],
    ['totalTaxAmount as text', summary.replace('"totalTaxAmount":5.0', '"totalTaxAmount":"5.0"')],
    ['UserWalletBalance as text', summary.replace('"UserWalletBalance":0', '"UserWalletBalance":"0"')],
  ])('a summary with %s fails', (_, json) => {
    expect(() => cartSummaryFromJson(json)).toThrow(TypeError);
  });
});

describe('order answers', () => {
  test('a placed order without payment_session_id holds ""', () => {
    const o = placedOrderFromJson(
      '{"orderId":1001,"orderno":"PM1001","grandTotal":"536.0","Payment_orderId":"order_1"}',
    );
    // Amounts of a placed order are texts: grandTotal stays '536.0' and the absent ones become ''
    // instead of 0.
    expect(o).toEqual({
      orderId: 1001,
      orderno: 'PM1001',
      deliveryCharge: '',
      subTotal: '',
      grandTotal: '536.0',
      Payment_orderId: 'order_1',
      payment_session_id: '',
    });
  });

  test('a placed order with amounts as numbers fails', () => {
    expect(() => placedOrderFromJson('{"orderId":1,"grandTotal":536.0}')).toThrow(TypeError);
  });

  // Next is raw JSON, so a text value has to bring its own quotes.
  const history = (next: string) =>
    `{"count":1,"next":${next},"previous":null,"page":1,"total_pages":1,"per_page":10,"results":[{"orderId":1,"deliveryCharge":20.0,"grandTotal":100.0}]}`;
  test.each([
    ['null', 'null'],
    ['a text', '"http://x/?page=2"'],
  ])('a history page whose next is %s parses', (_, next) => {
    expect(myOrderPageFromJson(history(next)).results[0]!.grandTotal).toBe(100);
  });
  test.each([
    ['next a number', history('2')],
    ['a real key sent whole', history('null').replace('"grandTotal":100.0', '"grandTotal":100')],
  ])('a history page with %s fails', (_, json) => {
    expect(() => myOrderPageFromJson(json)).toThrow(TypeError);
  });

  // The three lists are always present because they are required; extra keys follow the last one
  // and start with a comma.
  const details = (keys: string) =>
    `[{"orderdetails":[{"orderId":1,"productId":2,"qty":1,"price":28.0,"rating":4,"review":"Good"}],"deliveryManRating":[],"deliveryinstruction":[]${keys}}]`;
  // The defaults differ by key: roundOff falls back to '0.0', deliveryCharge to the empty text.
  test('missing roundOff holds "0.0", missing deliveryCharge ""', () => {
    const d = orderDetailListFromJson(details(''))[0]!;
    expect(d.roundOff).toBe('0.0');
    expect(d.deliveryCharge).toBe('');
    expect(d.orderdetails[0]).toEqual({
      orderId: 1,
      productId: 2,
      qty: 1,
      price: 28,
      ProductImage: '',
      ProductName: '',
      rating: 4,
      review: 'Good',
    });
    expect(textForm(d.wallet_amount)).toBe('0.0');
  });
  // A missing or null list fails even where the order has nothing to put in it. The last two rows
  // send 28 and 100 where a real is expected.
  test.each([
    ['orderdetails missing', '[{"deliveryManRating":[],"deliveryinstruction":[]}]'],
    ['deliveryManRating null', '[{"orderdetails":[],"deliveryManRating":null,"deliveryinstruction":[]}]'],
    ['deliveryinstruction missing', '[{"orderdetails":[],"deliveryManRating":[]}]'],
    ['a line price sent whole', details('').replace('28.0', '28')],
    ['subTotal sent whole', details(',"subTotal":100')],
  ])('details with %s fail', (_, json) => {
    expect(() => orderDetailListFromJson(json)).toThrow(TypeError);
  });
});
