// Complaints and ratings received; tests read them through accountRecords().
import { bodyJson, intLit, json, message, obj, type Route, str } from '../../http';
import { COMPLAINT_TOPICS } from '../../seed/account';
import { db, errorMessage, localDateTime, multipartParts, signedIn } from './store';

export const feedbackRoutes: Route[] = [
  {
    method: 'POST',
    path: 'milk/postcomplaints/',
    handle: signedIn((req, user) => {
      // A body that cannot be read as multipart is answered with 415 before any field is looked
      // at.
      const parts = multipartParts(req);
      if (!parts) return json('{"detail":"Unsupported media type in request."}', 415);
      // Parts with a filename are skipped, so an uploaded file cannot stand in for a text field of
      // the same name. If a name is repeated, the first part counts.
      const field = (k: string): string | undefined =>
        parts.find((p) => p.name === k && p.filename === undefined)?.value;
      // A missing userId becomes an empty text, which cannot equal the signed-in id, so it gets
      // the same 403 as a wrong one.
      if ((field('userId') ?? '') !== String(user.id))
        return json('{"detail":"You do not have permission to perform this action."}', 403);
      const content = (field('ComplaintContent') ?? '').trim();
      if (content === '') return errorMessage('Please describe your complaint');
      const topic = field('complainId');
      // Zero stands for no topic and skips the table check. "abc" becomes NaN, which is not zero
      // and matches no topic, so it is refused.
      const complainId = topic === undefined || topic === '' ? 0 : Number(topic);
      if (complainId !== 0 && !COMPLAINT_TOPICS.some((t) => t[0] === complainId))
        return errorMessage('Invalid complaint topic');
      const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
      // The path uses the id this complaint is about to get, so it must be built before the
      // counter moves on below. With next id 12, "my photo.jpg" ends in 12_my_photo.jpg.
      const image = file
        ? `media/db.complaints/${db.nextComplaintId}_${(file.filename ?? 'photo').replace(/[^\w.-]/g, '_')}`
        : '';
      const c = { id: db.nextComplaintId++, userId: user.id, complainId, content, image };
      db.complaints.push(c);
      return json(
        obj([
          ['userComplainId', intLit(c.id)],
          ['complainId', intLit(c.complainId)],
          ['image', str(c.image)],
          ['ComplaintContent', str(c.content)],
          ['userId', intLit(c.userId)],
          ['createdAt', str(localDateTime(new Date()))],
        ]),
        201,
      );
    }),
  },

  {
    method: 'POST',
    path: 'milk/postdprating/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      // orderId wins when both ids are sent. The prefix keeps order 5 and subscription 5 apart as
      // separate targets.
      const target =
        b.orderId !== undefined
          ? `order:${b.orderId}`
          : b.subscriptionId !== undefined
            ? `subscription:${b.subscriptionId}`
            : '';
      if (target === '') return errorMessage('orderId or subscriptionId is required');
      const stars = b.customerRatings;
      // The rating must be a JSON number here: 4 passes, while "4" and 4.5 are refused.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        return errorMessage('Rating must be between 1 and 5');
      // User 3 rating order 7 gives "3:order:7", so each user can rate a delivery once. The key is
      // added only after the checks pass, so a refused attempt does not block a later valid one.
      const key = `${user.id}:${target}`;
      if (db.deliveryRatings.has(key)) return errorMessage('You have already rated this delivery', 409);
      db.deliveryRatings.add(key);
      return message('Thank you for rating your delivery partner');
    }),
  },
  {
    method: 'POST',
    path: 'milk/addproductrating/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      if (String(b.user_id ?? '') !== String(user.id))
        return json('{"detail":"You do not have permission to perform this action."}', 403);
      const target =
        b.order_id !== undefined
          ? `order:${b.order_id}`
          : b.subscription_id !== undefined
            ? `subscription:${b.subscription_id}`
            : '';
      if (target === '') return errorMessage('order_id or subscription_id is required');
      // The ratings arrive as JSON text inside the JSON body, so they need a second parse, and
      // malformed text is turned into a refusal below.
      if (typeof b.productrating !== 'string') return errorMessage('productrating must be a JSON text');
      let items: unknown;
      try {
        items = JSON.parse(b.productrating);
      } catch {
        return errorMessage('productrating is not valid JSON');
      }
      if (!Array.isArray(items) || items.length === 0) return errorMessage('Add a rating for at least one product');
      for (const it of items) {
        const r = it as Record<string, unknown>;
        // Ratings are texts in this route, unlike the delivery rating: "4" passes, while the
        // number 4 and "4.5" are refused.
        const stars = Number(r.rating);
        if (
          typeof r.productId !== 'string' ||
          typeof r.rating !== 'string' ||
          !Number.isInteger(stars) ||
          stars < 1 ||
          stars > 5
        ) {
          return errorMessage('Each rating needs a productId and a rating from 1 to 5');
        }
      }
      // Nothing is stored until the loop has passed every item, so one bad entry rejects the whole
      // batch. The items are kept as sent, with their ratings still as text.
      db.productRatings.push({ userId: user.id, target, items });
      return json('{"detail":"Thank you! Your product rating has been added."}');
    }),
  },
];
