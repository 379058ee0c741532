// Row shapes as the reads return them.

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  gender: string;
  birthday: string | null;
  about: string;
  phone: string;
  city_id: number | null;
  city_title: string | null;
  country_id: number | null;
  country_title: string | null;
  avatar_path: string | null;
}

export interface TodoRow {
  id: number;
  author_id: number;
  city_id: number | null;
  city_title: string | null;
  country_id: number | null;
  country_title: string | null;
  title: string;
  details: string;
  date: string;
  daytime: string;
  who_with: string;
  created_from_promotion_id: number | null;
  chat_id: number | null;
  created_at: string;
}

export interface LikeRow {
  id: number;
  todo_id: number;
  user_id: number;
  type: 'CURRENT_DATE' | 'NEXT_DATE';
  created_at: string;
}

export interface MemberRow {
  id: number;
  todo_id: number;
  user_id: number;
  created_at: string;
}

export interface CommentRow {
  id: number;
  todo_id: number;
  author_id: number;
  text: string;
  created_at: string;
}

export interface ChatRow {
  id: number;
  todo_id: number;
}

export interface MessageRow {
  seq: number;
  id: string;
  chat_id: number;
  author_id: number;
  text: string;
  system: number;
  created_at: string;
}

export interface QuestionRow {
  id: number;
  author_id: number;
  city_id: number | null;
  title: string;
  created_at: string;
  last_answer_at: string;
}

export interface AnswerRow {
  id: number;
  question_id: number;
  author_id: number;
  text: string;
  created_at: string;
}

export interface PromotionRow {
  id: number;
  city_id: number;
  title: string;
  description: string;
  place: string;
  duration: string;
  link: string;
  action_button_title: string;
  todo_title: string;
  todo_details: string;
  todo_who_with: string;
  todo_daytime: string;
  todo_date: string;
}

export interface NotificationRow {
  id: number;
  recipient_id: number;
  actor_id: number;
  todo_id: number;
  kind: string;
  like_id: number | null;
  member_id: number | null;
  seen: number;
  created_at: string;
}

export interface InviteRow {
  id: number;
  todo_id: number;
  from_user_id: number;
  to_user_id: number;
}

export interface ComplaintRow {
  id: number;
  reporter_id: number;
  todo_id: number | null;
  user_id: number | null;
  comment_id: number | null;
}

export interface PlaceRow {
  id: number;
  title: string;
}

export interface PhotoRow {
  id: number;
  user_id: number;
}

export interface IdentityRow {
  id: number;
  user_id: number;
  provider: 'VKONTAKTE' | 'FACEBOOK';
  external_id: string;
}

export interface InstallationRow {
  id: number;
  instance_id: string;
  user_id: number | null;
  fcm_token: string | null;
  notification_enabled: number;
}

export const USER_COLUMNS = `u.id, u.first_name, u.last_name, u.gender, u.birthday, u.about, u.phone,
  u.city_id, ci.title AS city_title, ci.country_id, co.title AS country_title, u.avatar_path`;
export const USER_FROM = `users u LEFT JOIN cities ci ON ci.id = u.city_id
  LEFT JOIN countries co ON co.id = ci.country_id`;

export const TODO_COLUMNS = `t.id, t.author_id, t.city_id, ci.title AS city_title, ci.country_id,
  co.title AS country_title, t.title, t.details, t.date, t.daytime, t.who_with,
  t.created_from_promotion_id, ch.id AS chat_id, t.created_at`;
export const TODO_FROM = `todos t LEFT JOIN cities ci ON ci.id = t.city_id
  LEFT JOIN countries co ON co.id = ci.country_id LEFT JOIN chats ch ON ch.todo_id = t.id`;
