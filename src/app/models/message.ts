/** The three conversations of a trip. */
export type ChannelType = 'news' | 'customer_service' | 'group_chat';

/** What is published to a conversation channel, always as a one-element list. */
export interface ChannelMessage {
  message: string;
  sender_id: number | string;
  trip_id: number | string;
  sender_name: string;
  sender_avatar?: string;
  subject?: string;
  type: ChannelType;
  time: string;
  trip_name: string;
  image?: string;
  business_id: number | string;
  passenger_id?: number | string;
  channel: string;
  [key: string]: any;
}

/** One item of a channel's history. Time tokens are kept as text: they exceed 2^53. */
export interface HistoryItem<E = ChannelMessage[]> {
  entry: E;
  timetoken: string;
  [key: string]: any;
}

export interface HistoryAnswer<E = ChannelMessage[]> {
  messages: HistoryItem<E>[];
  startTimeToken: string | number;
  endTimeToken: string | number;
}

/** One channel's unread count (in the field named for the channel) and its unread messages. */
export interface UnreadSummary {
  Trip_Updates_Unread?: number;
  Trip_Customer_Service_Unread?: number;
  Group_Chat_Unread?: number;
  Unread_Messages: ChannelMessage[];
}

/** The unread counts and messages that the channel set-up puts on a trip. */
export interface TripChannels {
  total_unread: number;
  Trip_Updates_Unread?: number;
  Trip_Updates_Unread_Messages?: ChannelMessage[];
  Trip_Customer_Service_Unread?: number;
  Trip_Customer_Service_Unread_Messages?: ChannelMessage[];
  Group_Chat_Unread?: number;
  Group_Chat_Unread_Messages?: ChannelMessage[];
}

/** An element of the stored "notification_settings": the trip and one switch per push tag. */
export interface NotificationSetting {
  id: number;
  [tag: string]: number | boolean;
}

/** The body of a push send, as the sender builds it. */
export interface PushNotificationRequest {
  app_id: string;
  ios_badgeType?: 'None' | 'SetTo' | 'Increase';
  ios_badgeCount?: number;
  filters?: Array<Record<string, string>>;
  headings?: Record<string, string>;
  subtitle?: Record<string, string>;
  contents?: Record<string, string>;
  data?: Record<string, unknown>;
  [key: string]: any;
}
