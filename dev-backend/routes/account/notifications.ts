// The notification list and its viewed mark.
import { type DevRequest, intLit, json, message, obj, queryValue, type Route, str } from '../../http';
import { type DevNotification } from '../../seed/account';
import { db, PREFIX, signedIn } from './store';

/**
 * The pairs hold finished JSON text, so the boolean goes in through String as a bare true or false
 * while texts pass through str.
 */
function notificationJson(n: DevNotification): string {
  return obj([
    ['userNotificationId', intLit(n.userNotificationId)],
    ['userId', intLit(n.userId)],
    ['notificationTitle', str(n.title)],
    ['notificationMsg', str(n.msg)],
    ['notificationTypeId', intLit(n.typeId)],
    ['notifiedOn', str(n.notifiedOn)],
    ['isViewed', String(n.isViewed)],
  ]);
}

const NOTIFICATIONS_PER_PAGE = 10;

/**
 * Returns the link already encoded as a JSON string, which lets the caller put a bare null in its
 * place on the first and last page.
 */
function pageLink(req: DevRequest, page: number, userId: number): string {
  const host = req.headers.host ?? '127.0.0.1';
  return str(`http://${host}${PREFIX}user/getusernotification/?page=${page}&user_id=${userId}`);
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: 'user/getusernotification/',
    handle: signedIn((req, user) => {
      const page = Number(queryValue(req, 'page') ?? '1');
      // filter makes a new array, so the sort leaves db.notifications in its stored order. The
      // fixed-width date text sorts as time does, newest first here.
      const mine = db.notifications
        .filter((n) => n.userId === user.id)
        .sort((a, b) => b.notifiedOn.localeCompare(a.notifiedOn));
      // At least one page, so that a user without notifications gets an empty page 1 instead of
      // the 400 below. With 23 rows there are 3 pages, and page 3 holds the last 3.
      const totalPages = Math.max(1, Math.ceil(mine.length / NOTIFICATIONS_PER_PAGE));
      // Text that is not a number becomes NaN and a blank page becomes 0, so both end here.
      if (!Number.isInteger(page) || page < 1 || page > totalPages) return json('{"detail":"Invalid page."}', 400);
      const rows = mine.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE);
      return json(
        obj([
          ['count', intLit(mine.length)],
          ['next', page < totalPages ? pageLink(req, page + 1, user.id) : 'null'],
          ['previous', page > 1 ? pageLink(req, page - 1, user.id) : 'null'],
          ['page', intLit(page)],
          ['total_pages', intLit(totalPages)],
          ['per_page', intLit(NOTIFICATIONS_PER_PAGE)],
          ['results', `[${rows.map(notificationJson).join(',')}]`],
        ]),
      );
    }, 'user_id'),
  },
  {
    method: 'GET',
    path: 'user/viewnotifications/',
    handle: signedIn((_req, user) => {
      for (const n of db.notifications) if (n.userId === user.id) n.isViewed = true;
      return message('Notifications marked as viewed');
    }, 'user_id'),
  },
];
