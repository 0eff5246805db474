/** Realtime channel names of a trip T for user U. Ids are used as decimal text. */
type Id = number | string;

export const newsChannel = (trip: Id) => `kestrava.my_trip_news_${trip}`;
/** The staff-service channel: the push tag and the history the unread staff count reads. */
export const staffServiceChannel = (trip: Id, user: Id) => `kestrava.my_customer_service_${trip}_user_${user}`;
/** The staff conversation the conversation page shows and publishes on. */
export const staffChatChannel = (trip: Id, user: Id) => `kestrava.my_customer_chat_${trip}_user_${user}`;
export const groupChannel = (trip: Id) => `kestrava.my_trip_group_chat_${trip}`;
export const businessInboxChannel = (business: Id) => `kestrava_business_inbox_${business}`;

/** Read-marker channels, one per conversation. */
export const newsMarkerChannel = (trip: Id, user: Id) => `${newsChannel(trip)}_unread_${user}`;
export const staffMarkerChannel = (trip: Id, user: Id) => `${staffChatChannel(trip, user)}_unread`;
export const groupMarkerChannel = (trip: Id, user: Id) => `${groupChannel(trip)}_unread_${user}`;

/** The push tags of one trip's three channels. */
export function tripPushTags(trip: Id, user: Id): Record<string, true> {
  return { [newsChannel(trip)]: true, [staffServiceChannel(trip, user)]: true, [groupChannel(trip)]: true };
}
