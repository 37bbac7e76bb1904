// Notifications of the development backend: what each user is told, read or not yet.

export interface NotificationRecord {
  id: string;
  user_id: string;
  type: string;
  title: string;
  body: string | null;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
  from_user_id: string | null;
  from_username: string | null;
  from_avatar_url: string | null;
  post_id: string | null;
  order_id: string | null;
  conversation_id: string | null;
}
