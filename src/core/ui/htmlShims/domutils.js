// What htmlparser2's index takes from domutils: feed reading and the DOM helpers (with their
// serializer and a second copy of the entity tables), none of which the HTML view uses; it only
// parses. metro.config.js points the parser here instead.
export function getFeed() {
  throw new Error('feed reading is not bundled');
}
